// The reasons a reader can give for a report, in the order the report screen lists them; the
// chosen text itself is what the platform receives.
export const REPORT_REASONS: readonly string[] = Object.freeze([
  '侵权（抄袭、侵犯名誉等）',
  '色情低俗',
  '违法犯罪',
  '政治不实信息',
  '内容不适合未成年人观看',
  '标题党、封面党、骗点击',
  '垃圾广告、卖假冒伪劣产品',
  '其他问题',
]);

export const REPORT_REASON_MAX_LENGTH = 300;
