/*
 * Gathers the build's settings and the app's fixed lists into one object that other modules read.
 * It is built once, when the module loads: values are read out of the settings at that moment, and
 * the gate and carousel tables are turned into JSON strings then, so readers get ready text and
 * not the pairs. Lists offered to the user hold "Chinese|English" strings, or objects with a
 * separate field per language. The shared regular expression has the global flag, so it keeps its
 * position between test or exec calls, while replace starts from the beginning each time.
 */
import { settings } from './settings';

/**
 * The environment is found by looking up the settings' text as a member name, so the names here
 * must match what the settings carry: 'TEST' gives Env.TEST. Name and value are kept the same, so
 * the result is that same text again.
 */
export enum Env {
  DEVELOPMENT = 'DEVELOPMENT',
  TEST = 'TEST',
  RELEASE = 'RELEASE',
}

/** A travel role; the list below is made once and compared by identity. */
export class AppStatus {
  /**
   * The fields are readonly because one instance per role is shared by whoever reads the list; a
   * copy with equal fields would not pass a comparison by identity.
   */
  constructor(
    readonly index: number,
    readonly name: string,
    readonly role: string,
    readonly title: string,
    readonly nameEn: string,
    readonly titleEn: string,
  ) {}
}

/** One choice of a selectable list. */
export class SelectItem {
  /**
   * Unlike the roles above, these fields can be changed, as the selected mark has to follow the
   * user's choice. An instance held in the constants is shared, so marking it there shows
   * everywhere it is used.
   */
  constructor(
    public index: number,
    public name: string,
    public nameEn: string,
    public router: unknown = null,
    public selected = false,
  ) {}
}

/**
 * Each index equals the entry's position, so statusList[2] is the transit role with index 2; keep
 * both in step when adding or moving a role. The freeze covers the list itself, while the entries
 * rely on their readonly fields.
 */
const statusList: readonly AppStatus[] = Object.freeze([
  new AppStatus(0, '出发', 'departure', '我要出发', 'Departure', 'Departure'),
  new AppStatus(1, '到达', 'inbound', '我刚到达', 'Arrival', 'Arrival'),
  new AppStatus(2, '中转', 'transit', '我要中转', 'Transfer', 'Transfer'),
  new AppStatus(3, '接送机', 'pickup', '我来接送机', 'Pickup', 'Pickup'),
]);

/**
 * Pairs of gate code and map point id. Codes are text because of leading zeros and letters ('01',
 * '61A'), and the numbering has gaps: 12, 13 and 54 do not occur. The ids follow no rule that
 * could replace the table: '09' has F3_174 but '10' has F1_1846.
 */
const gates: [string, string][] = [
  ['01', 'F3_182'], ['02', 'F3_181'], ['03', 'F3_180'], ['04', 'F3_179'], ['05', 'F3_178'], ['06', 'F3_177'],
  ['07', 'F3_176'], ['08', 'F3_175'], ['09', 'F3_174'], ['10', 'F1_1846'], ['11', 'F1_1847'], ['14', 'F3_168'],
  ['15', 'F3_167'], ['16', 'F3_164'], ['17', 'F3_163'], ['18', 'F3_165'], ['19', 'F3_166'], ['20', 'F3_210'],
  ['21', 'F3_334'], ['22', 'F3_169'], ['23', 'F3_170'], ['24', 'F3_172'], ['25', 'F3_171'], ['26', 'F3_173'],
  ['27', 'F3_57'], ['28', 'F3_6'], ['29', 'F3_58'], ['30', 'F3_64'], ['31', 'F3_59'], ['32', 'F3_63'],
  ['33', 'F3_60'], ['34', 'F3_62'], ['35', 'F3_61'], ['36', 'F2_67'], ['37', 'F2_66'], ['38', 'F2_409'],
  ['39', 'F3_5'], ['40', 'F3_7'], ['41', 'F3_4'], ['42', 'F3_8'], ['43', 'F3_3'], ['44', 'F3_9'],
  ['45', 'F3_2'], ['46', 'F3_44'], ['47', 'F3_1'], ['48', 'F2_12'], ['49', 'F2_10'], ['50', 'F2_11'],
  ['51', 'F3_46'], ['52', 'F3_47'], ['53', 'F3_48'], ['55', 'F3_49'], ['56', 'F3_52'], ['57', 'F3_53'],
  ['58', 'F3_51'], ['59', 'F3_54'], ['60', 'F2_116'], ['61A', 'F2_422'], ['61B', 'F2_114'], ['62A', 'F2_423'],
  ['62B', 'F2_115'], ['63', 'F1_1845'], ['64', 'F1_1827'], ['65', 'F1_1826'], ['66', 'F1_1825'], ['67', 'F1_1824'],
  ['68', 'F1_1823'], ['69', 'F1_1822'], ['70', 'F1_1821'], ['71', 'F1_1835'], ['72', 'F1_1834'], ['73', 'F1_1833'],
  ['74', 'F1_1832'], ['75', 'F1_1831'], ['76', 'F1_1830'], ['77', 'F1_1829'], ['78', 'F1_1828'],
];

/**
 * Same pair order as the gates, but the codes carry no leading zero: '1' here, '01' there. The ids
 * mostly fall as the codes rise, yet '6', '7', '8' go F2_232, F2_233, F2_234, so they cannot be
 * computed from the code.
 */
const carousels: [string, string][] = [
  ['1', 'F2_239'], ['2', 'F2_238'], ['3', 'F2_237'], ['4', 'F2_236'], ['5', 'F2_235'], ['6', 'F2_232'], ['7', 'F2_233'],
  ['8', 'F2_234'], ['9', 'F2_231'], ['10', 'F2_230'], ['11', 'F2_229'], ['12', 'F2_228'], ['13', 'F2_227'], ['14', 'F2_226'],
];

/**
 * Turns the pairs into an array of objects, so ['1', 'F2_239'] becomes
 * {"code":"1","poidId":"F2_239"}. The property names are part of the text handed out; renaming one
 * changes what readers of the JSON must look for.
 */
const toPoiJson = (rows: [string, string][]) => JSON.stringify(rows.map(([code, poidId]) => ({ code, poidId })));

/**
 * Taken out first because an object literal cannot refer to its own members: the address is used
 * below both as it stands and as the start of hwPortalAuth, which ends in an open "sessionId=".
 */
const hwAuth = settings.hwAuth;

/**
 * The app's fixed values: settings of the build and fixed lists. State of the run lives with the
 * module that owns it.
 */
export const constants = {
  // Cloud backend
  /** The cloud environment, the one the build was made for. */
  env: Env[settings.environment] as Env,
  envId: settings.envId,
  testEnvId: settings.testEnvId,
  developEnvId: settings.developEnvId,
  releaseKey: settings.releaseKey,
  testKey: settings.testKey,
  developKey: settings.developKey,
  keyVersion: '1',
  testBasePath: settings.testBasePath,
  developBasePath: settings.developBasePath,

  // Cloud function names held as settings
  careServiceName: 'nCareService',
  evaluateName: 'nEvaluate',
  registerName: 'nRegister',
  getBaggageInfoName: 'nGetBaggageInfo',

  // Other fixed settings
  screenWidth: 375.0,
  screenHeight: 840.0,
  errorNetMsg: '网络请求超时，请稍后重试',
  tencentKey: settings.tencentKey,
  tencentSecret: settings.tencentSecret,
  wxAppId: settings.wxAppId,
  wxUniversalLink: settings.wxUniversalLink,
  wifiName: 'Airport-korvane-WX',
  freeWifiName: 'Airport-Korvane-Free',
  hwAuth,
  hwPortalAuth: `${hwAuth}?messageType=syncPortalAuthResultRequest&sessionId=`,
  hwUser: settings.hwUser,
  customerUrl: settings.customerUrl,
  loseGoodsReleaseUrl: settings.loseGoodsReleaseUrl,
  shoppingId: settings.shoppingId,
  buildId: settings.buildId,
  mapViewPrefix: settings.mapViewPrefix,

  // Option lists, bilingual "中文|English"
  sexList: Object.freeze(['女|Female', '男|Male']),
  cardTypeList: Object.freeze([
    '中国居民身份证|Identification card',
    '港澳居民来往内地通行证|Mainland travel permit for Hong Kong and Macao residents',
    '台湾居民来往大陆通行证|Mainland travel permit for Taiwan residents',
    '护照|Passport',
  ]),
  applyCategoryList: Object.freeze([
    '无陪儿童|Unaccompanied children',
    '无陪老人|Unaccompanied elderly',
    '轮椅旅客|Wheelchair passenger',
    '盲人旅客|Blind passenger',
    '聋哑人旅客|Deaf passenger',
    '孕妇|Pregnant woman',
    '其他|Others',
  ]),
  relationList: Object.freeze(['父母|Parents', '子女|Children', '夫妻|Spouse', '亲属|Relatives', '朋友|Friend', '其他|Others']),
  languageList: Object.freeze(['中文|Chinese', '英文|English', '其他|Other']),
  haveList: Object.freeze(['无|None', '有|Have']),
  healthList: Object.freeze([
    '60岁（含）以上老人|Elderly over 60(include 60)',
    '身体不适|Feel unwell',
    '行动不便|Have moving difficulties',
    '怀抱婴儿|Take baby',
    '孕妇|Pregnant woman',
  ]),
  wheelList: Object.freeze([
    '能上下飞机|Be able to get on and off the plane',
    '无法上下飞机，可以行走|Unable to get on/off the plane,but able to walk',
    '无法上下飞机，也无法行走|Unable to get on/off the plane or walk',
  ]),
  batteryList: Object.freeze([
    '能独立上下电瓶车|Able to get on and off the battery car independently',
    '需要帮助上下电瓶车|Unable to get on and off the battery car independently',
  ]),
  categoryList: Object.freeze(['出港预约|Departure appointment', '入港预约|Arrival_appointment']),
  baggageNumList: Object.freeze([
    '0件|none', '1件|1 piece', '2件|2 pieces', '3件|3 pieces', '4件|4 pieces',
    '5件|5 pieces', '6件|6 pieces', '7件|7 pieces', '8件|8 pieces', '9件|9 pieces',
  ]),
  depositItemTypeList: Object.freeze(['酒类|Liquor', '刀具|Knife', '工具|Tool', '其他|Other']),

  statusList,
  selectItemKorvane: new SelectItem(0, '岚湾', 'Korvane'),

  /** One character outside the allowed blocks; the form inputs strip every match. */
  // eslint-disable-next-line no-control-regex -- CR and LF are part of the allowed set
  emojiRegexp: new RegExp('[^\\u0020-\\u007E\\u00A0-\\u00BE\\u2E80-\\uA4CF\\uF900-\\uFAFF\\uFE30-\\uFE4F\\uFF00-\\uFFEF\\u0080-\\u009F\\u2000-\\u201f\r\n]', 'g'),

  baggageCarouselJson: toPoiJson(carousels),
  boardingGateJson: toPoiJson(gates),
};
