// The places the demo patrol tasks walk: routes and facilities of each park,
// GCJ-02, inside the fence of their project (mock/data/session.ts). A
// facility keeps one id whichever task visits it, as in the service.
import { config } from '@/config'
import type { DemoElement, DemoFileItem, DemoRoutePoint, DemoTaskPoint } from './patrolTask'

export const p = (lng: number, lat: number): DemoRoutePoint => ({ lng, lat })
export const photo = (key: string): DemoFileItem => ({ fileName: `${key}.jpg`, fileUrl: `patrol/${key}.jpg`, filePrefix: config.cdnUrl, fileType: 'jpg' })

export interface DemoFacility extends DemoRoutePoint {
  facilityId: string
  facilityName: string
  facilityIcon: string
  standards: string[]
}

type FacilityRow = [name: string, icon: string, lng: number, lat: number, standards: string[]]

/** Facilities of one park, numbered from `first` in the park's id range. */
function facilities(base: string, first: number, rows: FacilityRow[]): DemoFacility[] {
  return rows.map(([facilityName, facilityIcon, lng, lat, standards], i) => ({
    facilityId: `${base}${String(first + i).padStart(9, '0')}`,
    facilityName,
    facilityIcon,
    lng,
    lat,
    standards,
  }))
}

/** The points of a task at the given facilities, unvisited; ids from the task's prefix. */
export function facilityPoints(prefix: string, list: DemoFacility[], withoutPicture = -1): DemoTaskPoint[] {
  return list.map((f, i) => ({
    ...f,
    id: `${prefix}${String(i + 1).padStart(4, '0')}`,
    patrolStatus: 0,
    pointRegisterImage: [],
    facilityImage: i === withoutPicture ? null : photo(`standard-${f.facilityIcon}`),
    standards: [...f.standards],
  }))
}

export const lineElements: DemoElement[] = [
  { elementName: '园路与铺装', standardList: ['园路平整，无破损、无积水', '铺装无松动、无缺失'] },
  { elementName: '绿化养护', standardList: ['草坪无明显杂草，修剪高度 5-8 厘米', '乔灌木无枯枝、无病虫害'] },
  { elementName: '环境卫生', standardList: ['垃圾桶无满溢、周边无散落垃圾', '水面无漂浮物'] },
  { elementName: '设施安全', standardList: ['护栏、座椅牢固无松动', '警示标识清晰完整'] },
]

const TOILET = ['地面干净无积水', '洗手液、纸巾供应充足', '无异味']
const BIN = ['垃圾桶无满溢', '桶身干净无破损']
const RAIL = ['护栏牢固无松动', '无锈蚀、无尖锐断口']

// ---- 滨江公园 (HLYL001, the park between 闻涛路 and the river, and its east riverside green)

/** 东区环线: from the west lawn past the fountain to the east gate, across both parts of the fence. */
export const binjiangRoute = [
  p(120.2098, 30.209),
  p(120.2107, 30.2094),
  p(120.2116, 30.2092),
  p(120.2124, 30.2088),
  p(120.2133, 30.209),
  p(120.2142, 30.2093),
  p(120.215, 30.2088),
  p(120.2156, 30.208),
]

/** 西区: down the west lawn from the north gate to the river. */
export const binjiangWestRoute = [p(120.2064, 30.2104), p(120.2072, 30.2096), p(120.2071, 30.2084), p(120.2066, 30.2072), p(120.2075, 30.2062), p(120.2089, 30.2058)]

/** 滨江步道: along the river from the west bank into the east green. */
export const binjiangRiverRoute = [p(120.2072, 30.206), p(120.2088, 30.2057), p(120.2104, 30.2061), p(120.2118, 30.2067), p(120.2132, 30.2076), p(120.2148, 30.2072), p(120.2154, 30.2069)]

/** 北区: along the north fence from the west gate to the north-east corner. */
export const binjiangNorthRoute = [p(120.2066, 30.2106), p(120.208, 30.211), p(120.2094, 30.2111), p(120.2108, 30.2109), p(120.212, 30.2106)]

const [eastToilet, playground, fountainSquare, northBed, walkBin, ...binjiangMore] = facilities('1765302100', 301, [
  ['东门公厕', 'toilet', 120.215, 30.2096, TOILET],
  ['儿童游乐区', 'playground', 120.209, 30.2075, ['塑胶地面无破损', '游乐设施无松动、无尖锐边角']],
  ['喷泉广场', 'fountain', 120.2105, 30.21, ['水池无漂浮物', '喷泉设备运行正常']],
  ['北门月季花坛', 'flowerbed', 120.2082, 30.211, ['花坛无缺株、无枯死', '无杂草']],
  ['滨江步道垃圾桶', 'dustbin', 120.2139, 30.2078, BIN],
  ['湖区亲水平台', 'terrace', 120.2092, 30.2062, ['木栈道无破损、无油污', '平台护栏牢固']],
  ['湖区西驳岸', 'revetment', 120.2078, 30.2061, ['驳岸无坍塌、无裂缝', '岸边无漂浮垃圾']],
  ['湖区东驳岸', 'revetment', 120.2109, 30.2063, ['驳岸无坍塌、无裂缝', '岸边无漂浮垃圾']],
  ['驳岸救生圈', 'lifebuoy', 120.2099, 30.2059, ['救生圈在位、无破损', '绳索完好']],
  ['西门公厕', 'toilet', 120.2063, 30.209, TOILET],
  ['喷泉广场垃圾桶', 'dustbin', 120.2101, 30.2098, BIN],
  ['东区喷灌阀门井', 'valve', 120.2146, 30.2101, ['井盖完好', '阀门无渗漏']],
  ['江景观景台', 'terrace', 120.2159, 30.2088, ['台面干净无积水', '栏杆牢固无松动']],
  ['景观水池北侧护栏', 'railing', 120.2098, 30.2086, RAIL],
  ['景观水池喷泉', 'fountain', 120.2104, 30.2082, ['水泵运行正常', '水面无漂浮物']],
  ['水池警示牌', 'sign', 120.2097, 30.2078, ['警示牌清晰完整', '立杆牢固']],
])
const [platform, westBank, eastBank, lifebuoy, westToilet, squareBin, eastValve, riverDeck, poolRail, poolFountain, poolSign] = binjiangMore

/** The facilities the point patrols of 滨江公园 visit. */
export const binjiangFacilities = [eastToilet, playground, fountainSquare, northBed, walkBin]
export const binjiangBankFacilities = [platform, westBank, eastBank, lifebuoy]
export const binjiangCleaningFacilities = [westToilet, squareBin, eastToilet, walkBin]
export const binjiangEastFacilities = [eastToilet, eastValve, riverDeck, walkBin]
export const binjiangPoolFacilities = [poolRail, poolFountain, poolSign, lifebuoy]

// ---- 钱塘绿道 (HLYL001, the greenway's first section) -------------------------

/** 景观段: the greenway's north bank, west to east. */
export const greenwayNorthRoute = [p(120.3372, 30.313), p(120.3395, 30.3121), p(120.3418, 30.3112), p(120.344, 30.3098), p(120.3452, 30.308)]

/** 苗木段: the new planting along the south edge, west to east. */
export const greenwaySouthRoute = [p(120.3375, 30.3075), p(120.3398, 30.3084), p(120.3421, 30.309), p(120.3444, 30.3101), p(120.3455, 30.3118)]

/** 中线: the greenway's middle path. */
export const greenwayMiddleRoute = [p(120.3372, 30.3102), p(120.3396, 30.3104), p(120.342, 30.3106), p(120.3444, 30.3108), p(120.3456, 30.311)]

/** The facilities of the greenway's first station. */
export const greenwayStationFacilities = facilities('1765302100', 331, [
  ['1号驿站公厕', 'toilet', 120.3398, 30.3118, TOILET],
  ['驿站休息平台', 'terrace', 120.3404, 30.3112, ['座椅完好无松动', '台面干净']],
  ['绿道垃圾分类亭', 'dustbin', 120.3412, 30.3106, ['分类标识清晰', '桶内无满溢']],
  ['驿站直饮水点', 'valve', 120.3418, 30.3113, ['出水正常', '台面无积水']],
])

// ---- 青山大道 (QSSZ002) ---------------------------------------------------

/** 北段: along the avenue's tree belt, from 环城北路 to 科技路. */
export const qingshanRoute = [p(119.7812, 30.2367), p(119.7838, 30.2369), p(119.7864, 30.2366), p(119.789, 30.2368), p(119.7913, 30.2365)]

/** 南侧: the avenue's south tree belt, from 环城北路 to 科技路. */
export const qingshanSouthRoute = [p(119.7815, 30.2356), p(119.7842, 30.2357), p(119.7869, 30.2355), p(119.7896, 30.2357), p(119.7918, 30.2355)]

const [cornerBed, ...qingshanMore] = facilities('1765302200', 401, [
  ['环城北路口花坛', 'flowerbed', 119.7818, 30.2371, ['花坛无缺株、无枯死', '无杂草']],
  ['行道树支撑杆', 'tree', 119.7851, 30.2364, ['支撑杆牢固', '绑扎带无勒伤树皮']],
  ['公交站绿化带', 'greenbelt', 119.7879, 30.237, ['绿篱修剪整齐', '无黄土裸露']],
  ['智慧灌溉阀门井', 'valve', 119.7906, 30.2362, ['井盖完好', '阀门无渗漏']],
  ['青山大道中段公厕', 'toilet', 119.786, 30.2374, TOILET],
  ['科技路公交站垃圾桶', 'dustbin', 119.7885, 30.2358, BIN],
])

/** The tree belt's facilities of the north part. */
export const qingshanFacilities = [cornerBed, ...qingshanMore.slice(0, 3)]
export const qingshanCleaningFacilities = [cornerBed, ...qingshanMore.slice(3)]
