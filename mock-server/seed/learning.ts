/**
 * Seed of the learning course: chapters in course order (drafts too), each client's progress,
 * personalised versions and the personalisation switch. Kept per store, apart from store.ts.
 */
import type { Store } from '../store.ts';

export interface ChapterRec {
  /**
   * Text with a leading zero, such as '01'. It is the key of the inner maps below, so the number 1
   * or the text '1' would find nothing.
   */
  chapterId: string;
  title: string;
  subtitle: string;
  content: string;
  status: 'draft' | 'published';
}

/**
 * A version may exist without usable text: the seeded 'failed' one has empty content, so check
 * `status` before showing it.
 */
export interface PersonalizedRec {
  status: string;
  content: string;
  updatedAt: string;
}

export interface BatchRec {
  id: string;
  status: string;
  completedCount: number;
  failedCount: number;
  totalChapters: number;
}

export interface LearningState {
  chapters: ChapterRec[];
  /** Per user: chapter id → learning status. */
  progress: Map<number, Map<string, string>>;
  /** Per user: chapter id → personalised version. */
  personalized: Map<number, Map<string, PersonalizedRec>>;
  /**
   * A user without an entry is not the same as one set to false. The seed holds just client 2, as
   * false, so whoever reads this must choose the default for the others.
   */
  enabled: Map<number, boolean>;
  completeness: Map<number, number>;
  batches: Map<number, BatchRec>;
}

/**
 * Keyed by the store object itself, so each store has its own course state, which can be freed
 * together with the store.
 */
const states = new WeakMap<Store, LearningState>();

/**
 * Seeds on the first call for a store and returns the same object afterwards, so changes made to
 * it last for the life of that store.
 */
export function learningState(store: Store): LearningState {
  let s = states.get(store);
  if (!s) {
    s = seedLearning();
    states.set(store, s);
  }
  return s;
}

const SCRIPT = '<img src=x onerror=alert(1)>';

/**
 * Gathers Markdown edge cases for the reader: both bullet signs, emphasis inside table cells, a
 * hash without a space after it, a bare row of hashes, raw HTML, a script link, and one remote and
 * one local image.
 */
const CHAPTER_01 = `# 第一印象的底层逻辑

开场不是表演，是**让她放松**。

## 三个关键

- **眼神**：稳定、不躲闪
- 笑容要*自然*，不要刻意
* 说话慢半拍

### 常见误区

| 误区 | 正确做法 |
| --- | :---: |
| 一上来就**夸外貌** | 先聊当下的场景 |
| 查户口式提问 | 分享 + 提问交替 |

#### 小结
#提示 这一行不是标题
######

> 真诚是最好的**技巧**。

---

原始写法 ${SCRIPT} 和 [点我](javascript:alert(1)) 都只是文字。
远程图片：![远程图](https://tracker.example.com/pixel.png)
自家图片：![示意图](/app/logo.png)
<script>alert(2)</script>
`;

/**
 * Builds new objects on each call, so editing a chapter in one store leaves the others as they
 * were.
 */
export const seedChapters = (): ChapterRec[] => [
  {
    chapterId: '00',
    title: '写在前面',
    subtitle: '如何使用这套课程',
    content: '这套课程一共二十章。\n\n**先读完再行动**，每章都有练习。',
    status: 'published',
  },
  {
    chapterId: '01',
    title: '第一印象',
    subtitle: '开场的三十秒',
    content: CHAPTER_01,
    status: 'published',
  },
  {
    chapterId: '02',
    title: '聊天节奏',
    subtitle: '',
    content: '## 节奏\n\n回复不必秒回，**稳定**比快更重要。\n\n- 每天一个话题\n- 留白',
    status: 'published',
  },
  {
    chapterId: '03',
    title: '邀约的时机',
    subtitle: '从线上到线下',
    content: '### 时机\n\n热度高的时候**直接邀约**，不要等。',
    status: 'published',
  },
  {
    chapterId: '04',
    title: '第一次约会',
    subtitle: '',
    content: '约会前一天确认时间地点。\n\n> 准时是最基本的尊重。',
    status: 'published',
  },
  {
    chapterId: '05',
    title: '长期关系',
    subtitle: '从暧昧到确认',
    content: '## 确认关系\n\n**不要**用试探代替表达。',
    status: 'published',
  },
  { chapterId: '06', title: '进阶：冲突处理', subtitle: '草稿', content: '', status: 'draft' },
];

const hoursAgo = (h: number) => new Date(Date.now() - h * 3_600_000).toISOString();

/**
 * The outer maps are keyed by user id. Users without an entry, such as client 2 under `progress`,
 * have no inner map at all, so a writer must create it first.
 */
function seedLearning(): LearningState {
  return {
    chapters: seedChapters(),
    progress: new Map([
      [
        1,
        new Map([
          ['01', 'completed'],
          ['02', 'in_progress'],
        ]),
      ],
    ]),
    personalized: new Map([
      [
        3,
        new Map<string, PersonalizedRec>([
          [
            '00',
            {
              status: 'completed',
              content:
                '# 写给赵阳\n\n你说你<b>不擅长</b>开场。\n这套课会从**你的节奏**开始。\n\n> 慢一点也没关系。',
              updatedAt: hoursAgo(30),
            },
          ],
          ['01', { status: 'failed', content: '', updatedAt: hoursAgo(29) }],
          ['02', { status: 'reviewing', content: '改写中的草稿\n第二行', updatedAt: hoursAgo(28) }],
        ]),
      ],
    ]),
    enabled: new Map([[2, false]]),
    completeness: new Map([
      [1, 80],
      [2, 20],
      [3, 65],
    ]),
    batches: new Map(),
  };
}

/** A personalised rewrite of a chapter for one client, as the batch writes it. */
export function rewrite(chapter: ChapterRec, nickname: string): string {
  // An empty nickname falls back to '你', so chapter '02' gets the heading '# 聊天节奏（你的版本）'. The
  // chapter's own content follows unchanged.
  return `# ${chapter.title}（${nickname || '你'}的版本）\n\n**${nickname || '你'}**，这一章按你的档案重写过了。\n\n${chapter.content}`;
}
