import { type ReactNode, useEffect, useState } from 'react';
import type { RatingPromptPlugin } from './definitions';

interface Props {
  ratingPrompt: RatingPromptPlugin;
  builder: () => ReactNode;
  onInitialized: (ratingPrompt: RatingPromptPlugin) => void;
  /** The bookkeeping starts once this settles; at once without it. */
  ready?: Promise<unknown>;
}

/** Lets the bookkeeping record this launch, then calls back after the next frame. */
export function RatingPromptBuilder({ ratingPrompt, builder, onInitialized, ready }: Props) {
  const [child] = useState(builder);
  useEffect(() => {
    let frame = 0;
    Promise.resolve(ready)
      .then(() => ratingPrompt.init())
      .then(() => {
        frame = requestAnimationFrame(() => onInitialized(ratingPrompt));
      });
    return () => cancelAnimationFrame(frame);
  }, [ratingPrompt, onInitialized, ready]);
  return <>{child}</>;
}
