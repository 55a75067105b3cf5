import { useCallback, useEffect, useRef, useState, type MouseEvent } from 'react';
import { createPortal } from 'react-dom';
import './detail_page.css';
import { Article } from '@/core/records/article';
import type { CallResult } from '@/core/cloud/call';
import { getArticleById, getArticleGroup } from './api';
import { useS } from '@/core/text/use_s';
import { useBuildContext } from '@/core/nav/build_context';
import { page } from '@/core/nav/routes';
import { PopRoute } from '@/core/nav/poprouter';
import { AppView } from '@/ui/app_view';
import { LoadView, loadOf } from '@/ui/load_view';
import { CacheNetImage } from '@/ui/cache_net_image';
import { SanitisedHtml } from '@/ui/sanitised_html';
import { ItemType, ShoppingItemView } from '@/ui/shopping_item_view';
import { WebViewPage } from '@/features/web_view/routes';
import * as routes from './routes';

type Load = { done: false } | { done: true; value: Article | Article[] | null };

export interface DetailPageProps {
  title?: string | null;
  id?: string | null;
  isGroup?: boolean;
  /** An article already in hand; nothing is loaded then. */
  article?: Article | null;
}

/** A picture of an article, through the download cache; a tap shows it full screen. */
function ArticleImage({ src, alt }: { src: string; alt: string }) {
  const ctx = useBuildContext();
  const open = (e: MouseEvent) => {
    e.preventDefault();
    e.stopPropagation();
    // The zoom container is loaded with the first picture opened, not with the app.
    void import('./image_page').then(({ ImagePage }) => new PopRoute(<ImagePage src={src} alt={alt} />, 1).push(ctx));
  };
  return (
    <span className="kvx-article-picture" data-hero={src} role="button" aria-label={alt} onClick={open}>
      <CacheNetImage url={src} alt={alt} loadingView={<span />} errorView={<span />} />
    </span>
  );
}

/**
 * The article body: sanitised backend HTML, its pictures drawn by the app (read out by their own
 * text, else as pictures of the article `title`), its links opened in the app.
 */
export function ArticleHtml({ content, title }: { content: string; title: string }) {
  const ctx = useBuildContext();
  const [pictures, setPictures] = useState<HTMLElement[]>([]);

  return (
    <>
      <SanitisedHtml
        content={content}
        links="frame"
        onOpen={(url) => void page(ctx, <WebViewPage url={url} />)}
        className="kvx-article-html"
        onRender={(el) => setPictures(Array.from(el.querySelectorAll<HTMLElement>('.kvx-article-img')))}
      />
      {pictures.map((el, i) => createPortal(<ArticleImage src={el.dataset.src ?? ''} alt={el.dataset.alt || title} />, el, `${i}`))}
    </>
  );
}

/** The article page: one article of the content store, or the list of an article group. */
export function DetailPage({ title, id = null, isGroup = false, article = null }: DetailPageProps) {
  const s = useS();
  const ctx = useBuildContext();
  const titled = useRef(false);
  const shown = (value: Article | Article[] | null): value is Article | Article[] => !!value && !(Array.isArray(value) && value.length === 0);
  const titleOf = (value: Article | Article[]): string => (Array.isArray(value) ? s.articleList : (value.title ?? s.kvAirport));
  // The title picked after the first successful load stays for the life of the page.
  const [current, setCurrent] = useState(() => {
    if (title) return title;
    if (!article) return '';
    titled.current = true;
    return titleOf(article);
  });
  const [load, setLoad] = useState<Load>(article ? { done: true, value: article } : { done: false });

  const start = useCallback(() => {
    setLoad({ done: false });
    let alive = true;
    const accept = (value: Article | Article[] | null) => {
      if (!alive) return;
      setLoad({ done: true, value });
      if (!titled.current && shown(value)) {
        titled.current = true;
        setCurrent((given) => (given !== '' ? given : titleOf(value)));
      }
    };
    const request: Promise<CallResult<Article | Article[]>> = isGroup ? getArticleGroup(id ?? '') : getArticleById(id ?? '');
    void request.then((result) => accept(result.ok ? result.value : null));
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, isGroup]);

  useEffect(() => {
    if (article) return;
    return start();
    // One load at the start; later loads only through the retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const body = (
    <LoadView load={loadOf(!load.done, load.done && shown(load.value) ? load.value : null)} onRetry={() => void start()} errorClassName={null}>
      {(value) =>
        Array.isArray(value) ? (
          <div className="kvx-page-body" data-testid="article-list">
            {value.map((a, i) => (
              <ShoppingItemView
                key={`${a.id ?? ''}-${i}`}
                itemType={ItemType.Text}
                title={a.title}
                icon="images/arrow_list.svg"
                onTap={() => void page(ctx, a.content ? <routes.DetailPage title={a.title} id={a.id} article={a} /> : <routes.DetailPage title={a.title} id={a.id} isGroup />)}
              />
            ))}
          </div>
        ) : (
          // Focusable, so a keyboard can scroll a long article.
          <div className="kvx-page-body kvx-article-body" data-testid="article" tabIndex={0}>
            <ArticleHtml content={value.content ?? ''} title={current ?? value.title ?? ''} />
          </div>
        )
      }
    </LoadView>
  );

  return (
    <div className="kvx-page kvx-detail-page" data-testid="detail-page">
      <AppView title={current} />
      {body}
    </div>
  );
}
