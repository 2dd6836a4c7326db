import type { CSSProperties, ReactNode } from 'react';

export interface HighLightTextProps {
  text: string;
  keyword: string;
  style: CSSProperties;
  highlightStyle: CSSProperties;
}

/** Splits `text` into plain and marked parts; matches are exact (case counts) and never overlap. */
export function highlightSpans(text: string, keyword: string): Array<{ text: string; isMatch: boolean }> {
  if (keyword === '') return [{ text, isMatch: false }];
  const spans: Array<{ text: string; isMatch: boolean }> = [];
  let position = 0;
  for (let at = text.indexOf(keyword, position); at !== -1; at = text.indexOf(keyword, position)) {
    spans.push({ text: text.slice(position, at), isMatch: false });
    spans.push({ text: keyword, isMatch: true });
    position = at + keyword.length;
  }
  spans.push({ text: text.slice(position), isMatch: false });
  return spans;
}

/** A text with every occurrence of the keyword drawn in the highlight style. */
export function HighLightText({ text, keyword, style, highlightStyle }: HighLightTextProps) {
  const parts: ReactNode[] = highlightSpans(text, keyword).map((span, index) =>
    span.isMatch ? (
      // biome-ignore lint/suspicious/noArrayIndexKey: the spans of one text never reorder
      <mark key={index} style={{ background: 'transparent', ...highlightStyle }}>
        {span.text}
      </mark>
    ) : (
      // biome-ignore lint/suspicious/noArrayIndexKey: the spans of one text never reorder
      <span key={index}>{span.text}</span>
    ),
  );
  return <span style={style}>{parts}</span>;
}
