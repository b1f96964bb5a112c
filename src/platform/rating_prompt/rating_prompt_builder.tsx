import { type ReactNode, useEffect, useState } from 'react';
import type { RatingPrompt } from './index';

interface Props {
  ratingPrompt: RatingPrompt;
  builder: () => ReactNode;
  onInitialized: (ratingPrompt: RatingPrompt) => void;
}

/** Lets the bookkeeping record this launch, then calls back after the next frame. */
export function RatingPromptBuilder({ ratingPrompt, builder, onInitialized }: Props) {
  const [child] = useState(builder);
  useEffect(() => {
    let frame = 0;
    ratingPrompt.init().then(() => {
      frame = requestAnimationFrame(() => onInitialized(ratingPrompt));
    });
    return () => cancelAnimationFrame(frame);
  }, [ratingPrompt, onInitialized]);
  return <>{child}</>;
}
