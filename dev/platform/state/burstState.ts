// The news tips members sent, newest first per member; the demo member starts with a pending
// tip and handled ones, with replies, pictures and a video.

export interface StoredBurstFile {
  id: string;
  /** 1 picture, 2 video. */
  type: number;
  /**
   * Relative to the host, without a leading slash.
   */
  path: string;
}

/**
 * A tip as kept in memory. Times are minute offsets, not dates, so the demo tips keep their age
 * whatever epoch the app starts with.
 */
export interface StoredBurst {
  id: string;
  siteKey: string;
  userId: string;
  userName: string;
  title: string;
  content: string;
  phone: string;
  area: string;
  lonLat: string;
  /** 1 pending, 2 handled. */
  state: number;
  /** Minutes before the epoch; later tips have negative values. */
  agoMinutes: number;
  files: StoredBurstFile[];
  /**
   * Empty while the tip is pending, as in the first demo tip.
   */
  checkExplain: string;
  checkAgoMinutes?: number;
}

/**
 * Tips are keyed by the sender's user id. A member without an entry has sent none, so readers must
 * allow for a missing list.
 */
export interface BurstState {
  byMember: Map<string, StoredBurst[]>;
}

const DEMO_MEMBER = '100231';

/**
 * Nothing sorts these, so the literal itself must stay newest first: 35, then 1560 (26 hours),
 * then 7200 minutes (5 days). A handled tip needs a smaller check offset than its own: 1200
 * against 1560 means it was handled 6 hours after it was sent.
 */
function demoTips(): StoredBurst[] {
  const base = { siteKey: 'county', userId: DEMO_MEMBER, userName: '', phone: '', lonLat: '' };
  return [
    {
      ...base,
      id: 'bt1003',
      title: '城南路口信号灯故障',
      content: '城南路与建设路交叉口的信号灯从早上起一直黄灯闪烁，车辆通行混乱。',
      area: '城南路与建设路交叉口',
      state: 1,
      agoMinutes: 35,
      files: [{ id: 'f1', type: 1, path: 'upload/content/pic/road_s.png' }],
      checkExplain: '',
    },
    {
      ...base,
      id: 'bt1002',
      title: '滨河公园步道积水',
      content: '连日降雨后，滨河公园东段步道积水严重，晨练的市民只能绕行。',
      area: '滨河公园东段',
      state: 2,
      agoMinutes: 60 * 26,
      files: [
        { id: 'f2', type: 1, path: 'upload/content/pic/market_s.png' },
        { id: 'f3', type: 1, path: 'upload/content/pic/road_s.png' },
        { id: 'f4', type: 1, path: 'upload/content/pic/market_s.png' },
        { id: 'f5', type: 1, path: 'upload/content/pic/road_s.png' },
      ],
      checkExplain: '已转园林部门处理，排水口已疏通，感谢您的报料。',
      checkAgoMinutes: 60 * 20,
    },
    {
      ...base,
      id: 'bt1001',
      title: '老街夜市占道经营',
      content: '老街夜市摊位占用消防通道，视频为当晚情况。',
      area: '老街',
      state: 2,
      agoMinutes: 60 * 24 * 5,
      files: [{ id: 'f6', type: 2, path: 'upload/content/video/burst-night-market.mp4' }],
      checkExplain: '记者已到现场采访，相关报道将于近期刊发。',
      checkAgoMinutes: 60 * 24 * 4,
    },
  ];
}

export function createBurstState(): BurstState {
  // The tips are built anew on each call, so changing one state's list does not reach another's.
  return { byMember: new Map([[DEMO_MEMBER, demoTips()]]) };
}
