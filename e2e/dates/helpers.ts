import { faultKinds, type FaultName } from '../faults';

/** The cause each of the stand-in's faults is shown with, in the screen's own words. */
const causes: Record<FaultName, string> = {
  '500 with the server’s reason': '服务暂停',
  '500 without a reason': '服务器开小差了，请稍后重试',
  'a 502 page of markup': '服务器开小差了，请稍后重试',
  'broken JSON': '服务器返回的数据无法读取',
  'a dropped connection': '网络连接失败，请检查网络设置',
  'success:false with a reason': '服务暂停',
};

/** Every fault with what it is called and the cause a screen shows for it. */
export const faultCases = (Object.keys(faultKinds) as FaultName[]).map((name) => ({
  name,
  fault: faultKinds[name],
  cause: causes[name],
}));
