import type { RenderedTitle } from '@/content/searchTitle';

// What the news audio player hands its views: the values they show and the controls they call.
// The views keep only presentation state.

export interface AudioControls {
  onToggle: () => void;
  onPrevious: () => void;
  onNext: () => void;
  onClose: () => void;
}

export interface AudioDisplay {
  playing: boolean;
  loading: boolean;
  progress: number;
  titlePlain: string;
  title: RenderedTitle;
  cover?: string;
  previousEnabled: boolean;
  nextEnabled: boolean;
  themeColor: string;
}
