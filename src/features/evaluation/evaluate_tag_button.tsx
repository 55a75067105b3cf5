import { useState } from 'react';
import type { Comment } from './records';
import { useBuildContext } from '@/core/nav/build_context';
import * as utils from '@/core/utils';
import './evaluate_tag_button.css';

export interface EvaluateTagButtonProps {
  tags: Comment[];
  /** Gets the ticked tags, in tick order: the grid's own list. */
  onChange: (ticked: Comment[]) => void;
  /** Design units left free on each side. */
  margin: number;
}

/**
 * The tags of one grade as a two-column grid of chips. Given another list (another grade), it
 * starts again with nothing ticked, without reporting.
 */
export function EvaluateTagButton({ tags, onChange, margin }: EvaluateTagButtonProps) {
  const ctx = useBuildContext();
  const [state, setState] = useState(() => ({ shown: tags, ticked: [] as Comment[] }));
  const [, redraw] = useState(0);
  let { shown, ticked } = state;
  if (shown !== tags) {
    for (const tag of tags) tag.isSelect = false;
    shown = tags;
    ticked = [];
    setState({ shown, ticked });
  }
  if (shown.length === 0) return null;
  const tap = (tag: Comment) => {
    const i = ticked.indexOf(tag);
    if (i >= 0) ticked.splice(i, 1);
    else ticked.push(tag);
    onChange(ticked);
    tag.isSelect = !tag.isSelect;
    redraw((n) => n + 1);
  };
  const size = utils.localeIsZh(ctx) ? 'kvx-tag-chip-zh' : 'kvx-tag-chip-en';
  return (
    <div className="kvx-tag-grid" data-testid="tag-grid" style={{ marginInline: `calc(var(--kvx-u) * ${margin})` }}>
      {shown.map((tag, i) => (
        <button
          key={tag.id ?? `#${i}`}
          type="button"
          className={`kvx-tag-chip ${size}${tag.isSelect ? ' kvx-tag-chip-ticked' : ''}`}
          data-testid="tag-chip"
          aria-pressed={tag.isSelect}
          onClick={() => tap(tag)}
        >
          <span>{tag.title}</span>
        </button>
      ))}
    </div>
  );
}
