// Help: the question list (two pages of ten and four) and the entries' texts, one with a
// picture and one whose text holds a quote, a backslash and a closing script tag as content.
import {fail, ok, type RouteTable} from './types';
import {withFullPictureAddresses} from '../pictures';

const BAD_PARAMS = 6005;

const TOPICS = [
  '账号与登录',
  '报名与缴费',
  '退款与取消',
  '优惠券使用',
  '圈子与关注',
  '赛事成绩',
  '定向越野',
  '积分抽奖',
  '砍价商城',
  '消息与聊天',
  '隐私与安全',
  '发票开具',
  '场馆预订',
  '意见反馈',
];

export interface HelpEntry {
  question_content_id: string;
  question_content_title: string;
  content: string;
}

function entriesOf(topic: string, index: number): HelpEntry[] {
  // Each topic has its own hundred: the first gets ids 101 and 102, the fourteenth 1401 and 1402.
  // Ids stay distinct while a topic has fewer than a hundred entries, and "1" stays free for the
  // fixed article.
  const base = (index + 1) * 100;
  return [
    {
      question_content_id: String(base + 1),
      question_content_title: `${topic}常见问题`,
      content:
        `<p>关于“${topic}”，请先在“我的”页面确认已经登录。</p>` +
        '<p>如仍有疑问，可在工作日 9:00-18:00 联系客服。</p>' +
        '<p><img src="/img/m/df/b_ad.png" style="width:900px;height:300px"></p>',
    },
    {
      question_content_id: String(base + 2),
      question_content_title: `${topic}操作说明`,
      content:
        `<p>第一步：打开“${topic}”相关页面。</p><p>第二步：按提示填写并提交。</p>` +
        `<p>注意：文本中的 ' 引号、\\ 反斜杠和 </script> 都按原样显示。</p>` +
        '<script>window.parent.postMessage("ran","*")</script>',
    },
  ];
}

export const HELP_QUESTIONS = TOPICS.map((topic, i) => ({
  question_name: topic,
  content: entriesOf(topic, i),
}));

/**
 * Index by id for question_info. The article set below goes into this map only, so it can be read
 * by its id but neither appears in question_list nor counts in its total.
 */
const ENTRIES = new Map(HELP_QUESTIONS.flatMap(q => q.content).map(e => [e.question_content_id, e]));
// The fixed article the bridge demonstration shows.
ENTRIES.set('1', {
  question_content_id: '1',
  question_content_title: '示例文章',
  content:
    '<div class="article-top"><h1 class="title">示例文章</h1><div class="article-desc">澜栖汇<span class="source">帮助中心</span></div></div>' +
    '<p>这是一篇用于演示图文显示的文章。</p><p><img src="/img/m/df/b_ad.png"></p>',
});

/**
 * A missing, non-numeric, fractional, zero or negative value gives the fallback, so the page
 * arithmetic below starts from whole numbers of at least 1.
 */
const positive = (v: string | undefined, fallback: number) => {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

export const helpRoutes: RouteTable = {
  question_list: ({params}) => {
    if (params.type !== 'APP') {
      return fail(BAD_PARAMS);
    }
    // A larger size is cut to 50, not refused.
    const size = Math.min(positive(params.page_size, 10), 50);
    const page = positive(params.page, 1);
    // Page 2 at size 10 is slice(10, 20), which holds the last four of the fourteen topics; a page
    // past the end is an empty list. The texts are left out here and fetched one entry at a time
    // through question_info.
    const list = HELP_QUESTIONS.slice((page - 1) * size, page * size).map(q => ({
      question_name: q.question_name,
      content: q.content.map(({question_content_id, question_content_title}) => ({
        question_content_id,
        question_content_title,
      })),
    }));
    return ok({list, total: HELP_QUESTIONS.length});
  },

  question_info: ({params, origin}) => {
    // A missing id is looked up as an empty text, finds no entry and fails like an unknown one.
    const entry = ENTRIES.get(params.question_content_id ?? '');
    if (!entry) {
      return fail(BAD_PARAMS);
    }
    // pictures under the service's own image origin, as the server writes them
    return ok({content: withFullPictureAddresses(entry.content, origin)});
  },
};
