// Machinery: the machine library, maintenance, repair, call plans and their
// hand-outs, receipt and return records, machine-team labour, the labour
// machine register and suppliers. Paths are taken as the service names them;
// a few keys name another entity than the one their path lies under.
export default {
  // machine library
  selectZpMachineryInfoByPage: '/business/zpMachineryInfo/selectZpMachineryInfoByPage',
  selectZpMachineryInfoByMachineryId: '/business/zpMachineryInfo/selectZpMachineryInfoByMachineryId',
  selectStrategyByMachineryIdApp: '/business/zpMachineryInfo/selectStrategyByMachineryIdApp',
  selectZpMachineryInfoTree: '/business/zpMachineryInfo/selectZpMachineryInfoTree',
  // maintenance
  selectZpMachineryMaintenanceByPage: '/business/zpMachineryMaintenance/selectZpMachineryMaintenanceByPage',
  insertZpMachineryMaintenance: '/business/zpMachineryMaintenance/insertZpMachineryMaintenance',
  endZpMachineryMaintenance: '/business/zpMachineryMaintenance/endZpMachineryMaintenance',
  confirmZpMachineryMaintenance: '/business/zpMachineryMaintenance/confirmZpMachineryMaintenance',
  selectZpMachineryMaintenanceByMaintainId: '/business/zpMachineryMaintenance/selectZpMachineryMaintenanceByMaintainId',
  deleteZpMachineryMaintenance: '/business/zpMachineryMaintenance/deleteZpMachineryMaintenance',
  // repair
  insertZpMachineryRepair: '/business/zpMachineryRepair/insertZpMachineryRepair',
  startZpMachineryRepair: '/business/zpMachineryRepair/startZpMachineryRepair',
  endZpMachineryRepair: '/business/zpMachineryRepair/endZpMachineryRepair',
  confirmZpMachineryRepair: '/business/zpMachineryRepair/confirmZpMachineryRepair',
  forwardZpMachineryRepair: '/business/zpMachineryRepair/forwardZpMachineryRepair',
  closeZpMachineryRepair: '/business/zpMachineryRepair/closeZpMachineryRepair',
  selectZpMachineryRepairByMaintainId: '/business/zpMachineryRepair/selectZpMachineryRepairByMaintainId',
  selectZpMachineryRepairByPage: '/business/zpMachineryRepair/selectZpMachineryRepairByPage',
  deleteZpMachineryRepair: '/business/zpMachineryRepair/deleteZpMachineryRepair',
  // call plans and hand-outs
  insertZpMachineryTransfer: '/business/zpMachineryTransfer/insertZpMachineryTransfer',
  updateZpMachineryTransfer: '/business/zpMachineryTransfer/updateZpMachineryTransfer',
  deleteZpMachineryTransfer: '/business/zpMachineryTransfer/deleteZpMachineryTransfer',
  selectZpMachineryTransferByTransferId: '/business/zpMachineryTransfer/selectZpMachineryTransferByTransferId',
  selectZpMachineryTransferByPage: '/business/zpMachineryTransfer/selectZpMachineryTransferByPage',
  selectZpTransferUserByPage: '/business/zpMachineryTransfer/selectZpTransferUserByPage',
  selectZpTransferUserByRecordId: '/business/zpMachineryTransfer/selectZpTransferUserByRecordId',
  // receipt and return records
  insertZpMachineryRecord: '/business/zpMachineryRecord/insertZpMachineryRecord',
  updateZpMachineryRecord: '/business/zpMachineryRecord/updateZpMachineryRecord',
  selectZpMachineryRecordByPage: '/business/zpMachineryRecord/selectZpMachineryRecordByPage',
  // machine-team labour
  selectZpMachineTeamByPage: '/business/zpMachineTeam/selectZpMachineTeamByPage',
  insertZpMachineTeam: '/business/zpMachineTeam/insertZpMachineTeam',
  updateZpMachineTeam: '/business/zpMachineTeam/updateZpMachineTeam',
  deleteZpMachineTeam: '/business/zpMachineTeam/deleteZpMachineTeam',
  selectZpMachineTeamByMachineTeamId: '/business/zpMachineTeam/selectZpMachineTeamByMachineTeamId',
  // labour machine register and suppliers
  selectZpMachineryByList: '/business/zpMachinery/selectZpMachineryByList',
  selectZpMachineryByPage: '/business/zpMachinery/selectZpMachineryByPage',
  insertZpMachinery: '/business/zpMachinery/insertZpMachinery',
  updateZpMachinery: '/business/zpMachinery/updateZpMachinery',
  deleteZpMachinery: '/business/zpMachinery/deleteZpMachinery',
  selectZpMachineryByMachineryId: '/business/zpMachinery/selectZpMachineryByMachineryId',
  selectZpSupplierByPage: '/business/zpSupplier/selectZpSupplierByPage',
} as Record<string, string>
