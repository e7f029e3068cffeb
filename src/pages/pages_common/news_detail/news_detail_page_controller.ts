import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { NewsDetail } from '../../../models/common_models';
import { CommonProvider } from '../../../providers/common_provider';
import { routeId, type RouteInput } from '../../../routes/route_input';
import { Router } from '../../../routes/router';
import { inBackground } from '../../../utils/background';
import type { Controller } from '../../../utils/controller_service';
import { Loader } from '../../../utils/load';
import { storedLanguage } from '../../../utils/storage_service';
import { pickField, uce } from '../../../utils/text_helpers';
import { tr } from '../../../utils/translation_service';

/**
 * The page around an article's body: pictures no wider than the screen, videos as large as their
 * box. The body goes in as the server sent it; the view shows it with scripts off and takes its
 * links itself.
 */
export function articlePage(body: string): string {
  return [
    '<!DOCTYPE html><html>',
    `<head><title>${uce(tr('help_details'))}</title>`,
    '<meta name="viewport" content="width=device-width, initial-scale=1.0"></head>',
    '<style>',
    'video {',
    '  width: 100%;',
    '  height: 100%;',
    '}',
    'img {',
    '  max-width: 100%;',
    '}',
    '</style>',
    '<body>',
    `  ${body}`,
    '</body>',
    '</html>',
    '',
  ].join('\n');
}

/** One article of the type "detail", asked for once per visit. */
export class NewsDetailPageController implements Controller {
  /** Null when the route came without a whole-number id: the screen shows its empty state. */
  readonly id: number | null;
  detail: NewsDetail | null = null;
  readonly lan = storedLanguage();
  html = '';
  readonly load = new Loader();

  constructor(input?: RouteInput<'/news_detail'>) {
    this.id = routeId(input?.arguments?.id ?? input?.parameters.id);
    makeObservable(this, { detail: observableRef, html: observable });
  }

  onInit(): void {
    if (this.id === null) this.load.set('empty');
    else inBackground(this.getArticleDetail(), 'article');
  }

  async getArticleDetail(): Promise<void> {
    const id = this.id;
    if (id === null) return;
    const detail = await this.load.run(() => CommonProvider.getNewsDetail({ id }));
    if (!detail) return;
    runInAction(() => {
      this.detail = detail;
      this.html = articlePage(pickField(this.lan, detail, 'detail'));
    });
  }

  /** A link of the article opens in the web view screen, never inside the article. */
  onLink(url: string): void {
    void Router.to('/webview', { url });
  }
}
