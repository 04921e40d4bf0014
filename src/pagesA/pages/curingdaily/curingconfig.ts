// The daily report's sections by code, with their names and the hint shown
// over the sections that are filled from other records. The detail page takes
// the names and order of its modules (1, 4, 3) from here.
export interface CuringStep {
  step: string
  name: string
  tips: string
}

const curingconfig: readonly CuringStep[] = Object.freeze([
  { step: '2', name: '养护作业', tips: '' },
  { step: '6', name: '任务工单', tips: '' },
  { step: '1', name: '劳务考勤', tips: '已智能填报，数据来源劳务考勤，请确保考勤信息无误' },
  { step: '4', name: '台班劳务', tips: '已智能填报，数据来源台班劳务，请确保台班信息无误' },
  { step: '3', name: '物料信息', tips: '已智能填报，数据来源物料管理，请确保物料信息无误' },
  { step: '5', name: '其他事项', tips: '' },
])

export default curingconfig
