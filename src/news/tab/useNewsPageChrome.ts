import { useMemo } from 'react';
import type { ThemeStyle } from '@/core/themeConfig';
import { isProvinceSite } from '@/core/provinceSite';
import { resolveTopNavChrome } from '@/theme/bottomTabs';
import {
  getChannelNavTabStyle,
  getNewsLevelTabNavStyle,
  getTopNavStyle,
  resolveChannelNavStyleForSkin,
} from '@/theme/colors';
import {
  resolveFestivalMainBackground,
  resolveFestivalSolidBackgroundStyle,
} from '@/theme/skinPictures';
import type { SkinType } from '@/theme/skinStore';

// The colours of the News tab's top bar and channel bar, from the template, the skin and the
// site: the province site keeps its own red for the channel bar.

const SITE_260_ACTIVE = '#a33237';
const SITE_260_LEVEL_DEFAULT = '#C36161';

export function useNewsPageChrome({
  style,
  accentColor,
  skinType,
  levelMode,
  channelShow,
  templateSiteId,
}: {
  style: ThemeStyle | null | undefined;
  accentColor: string;
  skinType: SkinType;
  levelMode: boolean;
  channelShow: number;
  templateSiteId: string;
}) {
  // Kept while the template and skin are, so the top bar skips the page's redraws.
  const chrome = useMemo(
    () => resolveTopNavChrome(style, accentColor),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- The skin type is read inside the colour functions.
    [style, accentColor, skinType],
  );
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the skin type is read inside the style functions
  const topNavStyle = useMemo(() => getTopNavStyle(style), [style, skinType]);
  const festivalMainBg = resolveFestivalMainBackground(skinType) ?? null;
  const festivalSolidRed = resolveFestivalSolidBackgroundStyle(skinType) !== undefined;

  const channelNavStyle = useMemo(() => {
    const base = levelMode ? getNewsLevelTabNavStyle(style) : getChannelNavTabStyle(style);
    const colors = {
      ...resolveChannelNavStyleForSkin(base, style, accentColor, { onColoredTopBar: levelMode }),
    };
    if (isProvinceSite(templateSiteId)) {
      if (!levelMode && channelShow === 1) {
        colors.activeColor = SITE_260_ACTIVE;
        colors.underLineColor = SITE_260_ACTIVE;
      } else if (levelMode) {
        colors.defaultColor = SITE_260_LEVEL_DEFAULT;
      }
    }
    return colors;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- The skin type is read inside the colour functions.
  }, [style, accentColor, levelMode, channelShow, templateSiteId, skinType]);

  return { chrome, topNavStyle, festivalMainBg, festivalSolidRed, channelNavStyle };
}
