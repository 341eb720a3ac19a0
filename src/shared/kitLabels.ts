/**
 * The component kit and the date picker write some screen-reader texts in English and offer
 * no setting for them (the close button's "Close", the spinner's "Loading...", the picker's
 * "Selected date: ..." announcement and its arrows). A Chinese screen reader should read
 * Chinese throughout, so these texts are put into Chinese where they appear.
 */

const exact: Record<string, string> = {
  Close: '关闭',
  close: '关闭',
  'Loading...': '加载中...',
  'Previous Month': '上个月',
  'Next Month': '下个月',
  'Previous Year': '上一年',
  'Next Year': '下一年',
  'Previous Months': '上个月',
  'Next Months': '下个月',
  'Choose Time': '选择时间',
};

const prefixes: [string, string][] = [
  ['Selected date: ', '已选日期：'],
  ['Selected time: ', '已选时间：'],
  ['Selected month: ', '已选月份：'],
  ['Selected year: ', '已选年份：'],
  ['Selected quarter: ', '已选季度：'],
  ['Choose ', '选择 '],
  ['Not available ', '不可选 '],
  ['month ', '月份 '],
  ['Month ', '月份 '],
  ['week ', '周 '],
];

/** The Chinese form of one of the kit's English texts, or null when it is not one of them. */
export function kitLabel(text: string): string | null {
  if (exact[text]) return exact[text];
  for (const [en, zh] of prefixes) if (text.startsWith(en)) return zh + text.slice(en.length);
  return null;
}

// Only the kit's own elements carry these texts; everything else is left as it is.
const LABELLED = '[aria-label]';
const TEXT_HOLDERS = '.chakra-spinner > span, .react-datepicker__aria-live';

function localize(root: ParentNode): void {
  const elements: Element[] = [];
  if (root instanceof Element && root.matches(`${LABELLED}, ${TEXT_HOLDERS}`)) elements.push(root);
  root.querySelectorAll?.(`${LABELLED}, ${TEXT_HOLDERS}`).forEach((el) => elements.push(el));
  for (const el of elements) {
    const label = el.getAttribute('aria-label');
    const zhLabel = label && kitLabel(label);
    if (zhLabel) el.setAttribute('aria-label', zhLabel);
    if (el.matches(TEXT_HOLDERS) && el.textContent) {
      const zhText = kitLabel(el.textContent);
      if (zhText) el.textContent = zhText;
    }
  }
}

/** Watches the page and puts the kit's English screen-reader texts into Chinese; once. */
export function installKitLabels(target: Node = document.documentElement): () => void {
  localize(target as ParentNode);
  const observer = new MutationObserver((records) => {
    for (const r of records) {
      const node = r.type === 'characterData' ? r.target.parentElement : r.target;
      if (node) localize((r.type === 'childList' ? node : (node as Element)) as ParentNode);
    }
  });
  observer.observe(target, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['aria-label'],
  });
  return () => observer.disconnect();
}
