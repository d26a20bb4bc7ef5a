// The fixed content of the two mock-up screens of a new-home project.

export const FLAT_TYPES = [
  { catetypeId: 0, name: '1房1厅' },
  { catetypeId: 1, name: '2房1厅' },
  { catetypeId: 2, name: '2房2厅' },
  { catetypeId: 3, name: '3房2厅' },
  { catetypeId: 4, name: '4房2厅' },
] as const;

export const SECTIONS = [
  { cateId: 0, name: '基本信息' },
  { cateId: 1, name: 'VR全景看房' },
  { cateId: 2, name: '在售户型' },
] as const;

export const BANNERS = [{ img: '/static/xfdetaillbimg.png' }, { img: '/static/xfdetaillbimg.png' }, { img: '/static/xfdetaillbimg.png' }];
export const TYPE_PICTURES = [{ img: '/static/xfdetailimg3.png' }, { img: '/static/xfdetailimg3.png' }, { img: '/static/xfdetailimg3.png' }];

export const FACTS: readonly (readonly [label: string, value: string])[] = [
  ['建筑面积:', '125000平方米'],
  ['容积率:', '2.8'],
  ['绿化率:', '35%'],
  ['总栋数:', '12栋，共960户'],
  ['户型:', '89m²两房、118m²三房、143m²四房'],
  ['开盘时间:', '2026年10月1日'],
  ['交房时间:', '一期2028年6月'],
  ['开发商:', '**房地产开发有限公司'],
  ['物业公司:', '暂无资料'],
  ['楼盘地址:', '桂林市七星区漓江路88号'],
];

export const INTRO =
  '项目位于桂林市七星区漓江东岸，紧邻七星公园与东西巷商圈。距地铁站步行约五分钟，多条公交线路直达火车站与市中心。周边学校、医院、商场配套齐全，出行与生活十分便利。';

export const CONSULTANT = { name: '李顾问', mobile: '13800001234' };

export const MAP_POINT = { latitude: 39.909, longitude: 116.39742, label: '广西省桂林市国际旅游' };

/** The sample panorama page: a setting, an outside service's page "/t/" + code with its `scene_id`. */
export const SAMPLE_PANORAMA_URL = import.meta.env.VITE_SAMPLE_PANORAMA_URL || 'https://pano.example.com/t/3f8a21c7d9?scene_id=70214';

/** The sample flat rows of the flat-type mock-up. */
export const TYPE_ROWS = [0, 1, 2].map(() => ({ layout: '两室两厅一卫', tag: '在售', name: '10#11#D1型', area: '建面72m²', price: '约40万元/套' }));
