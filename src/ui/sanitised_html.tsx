import { useLayoutEffect, useMemo, useRef, type MouseEvent } from 'react';
import { isFrameUrl, isWebUrl, sanitizeArticle } from '@/core/text/html';
import { storageBase } from '@/core/records/storage_base';

/**
 * Which tapped links open: `web` any http or https page, `frame` only what the in-app web view
 * may show (https, and the stand-in's own pages in development).
 */
export type LinkPolicy = 'web' | 'frame';

const OPENS: Readonly<Record<LinkPolicy, (href: string | null) => href is string>> = { web: isWebUrl, frame: isFrameUrl };

/** The address a tapped link opens under the policy, or null when it stays shut. */
export function linkToOpen(policy: LinkPolicy, href: string | null): string | null {
  return OPENS[policy](href) ? href : null;
}

export interface SanitisedHtmlProps {
  /** Backend HTML; it goes through the article sanitiser before it is shown. */
  content: string;
  links: LinkPolicy;
  /** A tapped link that the policy lets open; any other tap on a link does nothing. */
  onOpen: (url: string) => void;
  className: string;
  testId?: string;
  /** Called with the filled element each time the content is put in (the article draws its pictures then). */
  onRender?: (host: HTMLElement) => void;
}

/** Sanitised backend HTML; a tapped link never follows in the page, it opens only under `links`. */
export function SanitisedHtml({ content, links, onOpen, className, testId, onRender }: SanitisedHtmlProps) {
  const host = useRef<HTMLDivElement>(null);
  const fragment = useMemo(() => sanitizeArticle(content, storageBase.path), [content]);
  const rendered = useRef(onRender);
  rendered.current = onRender;
  useLayoutEffect(() => {
    const el = host.current;
    if (!el) return;
    el.replaceChildren(fragment.cloneNode(true));
    rendered.current?.(el);
  }, [fragment]);
  const onClick = (e: MouseEvent) => {
    const link = (e.target as Element).closest('a');
    if (!link) return;
    e.preventDefault();
    const url = linkToOpen(links, link.getAttribute('href'));
    if (url !== null) onOpen(url);
  };
  return <div ref={host} className={className} data-testid={testId} onClick={onClick} />;
}
