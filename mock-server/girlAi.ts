/** The stand-in's "AI" for the women's profiles: prepared readings of texts and pictures. */
const CITIES = [
  '北京',
  '上海',
  '广州',
  '深圳',
  '杭州',
  '南京',
  '苏州',
  '成都',
  '重庆',
  '武汉',
  '西安',
  '厦门',
];
const JOBS = ['设计师', '程序员', '教师', '医生', '律师', '护士', '销售', '学生', '公务员'];
const HOBBIES = [
  '瑜伽',
  '健身',
  '跑步',
  '游泳',
  '摄影',
  '旅行',
  '追剧',
  '看展',
  '烘焙',
  '跳舞',
  '阅读',
];

export interface Pending {
  label: string;
  value: string | number;
}

/** Fields read out of a description, in a fixed order. */
export function extractFromText(text: string): Record<string, Pending> {
  const out: Record<string, Pending> = {};
  const name = /(?:她叫|名字是)([\u4e00-\u9fa5A-Za-z]{1,6}?)[，,。\s]/.exec(text);
  if (name) out.name = { label: '昵称', value: name[1] };
  const age = /(\d{2})岁/.exec(text);
  if (age) out.age = { label: '年龄', value: Number(age[1]) };
  const height = /身高\s*(\d{3})/.exec(text);
  if (height) out.height = { label: '身高(cm)', value: Number(height[1]) };
  const job = JOBS.find((j) => text.includes(j));
  if (job) out.occupation = { label: '职业', value: job };
  const home = CITIES.find((c) => text.includes(`${c}人`));
  if (home) out.hometown = { label: '籍贯', value: home };
  const live = CITIES.find((c) => c !== home && text.includes(c));
  if (live) out.residence = { label: '现居城市', value: live };
  const hobbies = HOBBIES.filter((h) => text.includes(h));
  if (hobbies.length) out.interests = { label: '兴趣爱好', value: hobbies.join('、') };
  return out;
}

/** What a chat screenshot of the staff reveals. */
export const chatScreenshotFields = (): Record<string, Pending> => ({
  hometown: { label: '籍贯', value: '成都' },
  interests: { label: '兴趣爱好', value: '摄影' },
});

/** What a social-feed screenshot reveals. */
export const momentScreenshotFields = (): Record<string, Pending> => ({
  dietPreferences: { label: '饮食偏好', value: '火锅,甜品' },
  styleTags: { label: '风格标签', value: '精致' },
  residence: { label: '现居城市', value: '上海' },
});

/** What the client's screenshot analysis reveals. */
export const clientScreenshotFields = (): Record<string, Pending> => ({
  sourcePlatform: { label: '来源平台', value: '小红书' },
  interests: { label: '兴趣爱好', value: '烘焙' },
});
