/*
 * Serves articles, rules and help texts from the content part of the shared state. The list
 * filters by category, sorts, cuts out a page and only then builds records; the detail finds one
 * article and counts the reading. Stored articles refer to authors, tags and categories by id or
 * key, and the handlers replace these with the full entries. View counts are written back to the
 * stored article, so later lists show them.
 */
import type { ApiContext, EndpointTable, Texts } from '../api.js';
import { failure, intOf, picture, textOf } from '../body.js';
import { byLanguage, newestFirst, pageOf } from './listing.js';

interface NewsCategory {
  id: number;
  name_zh: string;
  name_en: string;
  name_mmr: string;
  is_select: number;
}

interface Author {
  id: number;
  name_zh: string;
  name_en: string;
  name_mmr: string;
  avatar: string;
}

interface Article {
  id: number;
  category_id: number;
  /** "detail" opens in the app; "url" opens `url` in the web view. */
  type: string;
  url: string | null;
  /**
   * Keys into `tags` of ContentPart; the list answer sends the entries found there.
   */
  tags: string[];
  cover: string;
  /**
   * The id of an entry in `authors`; an article that names an unknown one makes its list page or
   * detail fail.
   */
  author: number;
  title: Texts;
  /**
   * Null for an article without text of its own; the detail endpoint then treats it as not found,
   * though the list still shows it.
   */
  detail: Texts | null;
  created_at: string;
  date: Texts;
  view_count: number;
  collect_count: number;
  comment_count: number;
}

interface Rule {
  type: string;
  id: number;
  zh_title: string;
  en_title: string;
  mmr_title: string;
  zh_answer: string;
  en_answer: string;
  mmr_answer: string;
}

interface ContentPart {
  categories: NewsCategory[];
  authors: Author[];
  tags: Record<
    string,
    { id: number; name_zh: string; name_en: string; name_mmr: string; color: string }
  >;
  articles: Article[];
  rules: Rule[];
  /**
   * The same shape as a rule without its `type`, since help entries are sent as a whole list and
   * not looked up by kind.
   */
  help: Omit<Rule, 'type'>[];
}

function part(ctx: Pick<ApiContext, 'state'>): ContentPart {
  return ctx.state.part<ContentPart>('content');
}

function authorOf(ctx: ApiContext, id: number) {
  const author = part(ctx).authors.find((entry) => entry.id === id);
  // A missing author is a gap in the stored content and not a wrong request, so it is a plain
  // Error rather than a text for the user.
  if (!author) throw new Error(`No author ${id}`);
  // Copies the author before replacing the picture. Writing the full address into the stored entry
  // would pass it through picture again on the next request.
  return { ...author, avatar: picture(ctx, author.avatar) };
}

const HIDDEN_TIP = 'Only members can see hidden articles';

export const contentEndpoints: EndpointTable = {
  '/api/article/category': (ctx) => part(ctx).categories,

  '/api/article/index': (ctx) => {
    const categoryId = intOf(ctx.body, 'category_id');
    const content = part(ctx);
    // A category that does not exist gives an empty list, not a failure.
    const found = content.articles.filter((article) => article.category_id === categoryId);
    // Sorted before the cut, so that page boundaries follow the order of age across the whole
    // category, ten articles to a page.
    return pageOf(
      newestFirst(found, (article) => article.created_at),
      ctx.body,
      10,
    ).map((article) => ({
      tags: article.tags.map((tag) => content.tags[tag]),
      id: article.id,
      type: article.type,
      // The demo's own pages get the server's address, as its pictures do.
      url: article.url === null ? null : picture(ctx, article.url),
      ...byLanguage('title', article.title),
      view_count: article.view_count,
      cover: picture(ctx, article.cover),
      created_at_text: article.date,
      created_at: article.created_at,
      is_hidden: false,
      is_hidden_tip: HIDDEN_TIP,
      author: authorOf(ctx, article.author),
      collect_count: article.collect_count,
      comment_count: article.comment_count,
    }));
  },

  '/api/article/detail': (ctx) => {
    const id = intOf(ctx.body, 'id');
    const content = part(ctx);
    const article = content.articles.find((entry) => entry.id === id);
    // Covers an unknown id and an article without detail in one test. It stands before the count,
    // so a refused request does not raise it.
    if (!article?.detail) throw failure('No such article', '文章不存在', 'ဆောင်းပါး မရှိပါ');
    // Every reading counts.
    article.view_count += 1;
    // Built after the count, so the reader sees this reading included: an article stored with 41
    // views answers 42.
    return {
      id: article.id,
      ...byLanguage('title', article.title),
      view_count: article.view_count,
      ...byLanguage('detail', article.detail),
      cover: picture(ctx, article.cover),
      created_at: article.created_at,
      created_at_text: article.date,
      is_hidden: false,
      is_hidden_tip: HIDDEN_TIP,
      author: authorOf(ctx, article.author),
      category: content.categories.find((entry) => entry.id === article.category_id),
      comment_count: article.comment_count,
    };
  },

  '/api/common/get_rules': (ctx) => {
    const type = textOf(ctx.body, 'type', 60);
    const rule = part(ctx).rules.find((entry) => entry.type === type);
    if (!rule) throw failure('No such rules', '规则不存在', 'စည်းကမ်း မရှိပါ');
    // Takes `type` off, as the caller already sent it; what remains has the shape of a help entry.
    // The stored rule is not changed.
    const { type: _type, ...question } = rule;
    return question;
  },

  '/api/common/get_help_list': (ctx) => part(ctx).help,
};
