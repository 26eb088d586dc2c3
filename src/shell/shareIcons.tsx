/* eslint-disable @typescript-eslint/no-require-imports */
import { Image } from 'react-native';
import {
  Circle,
  Defs,
  Path,
  Polygon,
  Rect,
  Stop,
  Svg,
  SvgLinearGradient,
} from '@/platform/drawing';
import { PICTURE_BACKGROUND, TEXT_PRIMARY, WHITE } from '@/theme/palette';

// The share panel's and the poster's icons: vector drawings in their own boxes, scaled into a
// square of the requested size; the report icon is a packaged picture.

interface IconProps {
  size?: number;
}

const CHANNEL_BOX = '0 0 38 36';

export function IconPoster({ size = 32 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 33 31">
      <Path
        fillRule="evenodd"
        fill="#6499FF"
        d="M16.5 0a16.5 15.5 0 1 1 0 31a16.5 15.5 0 1 1 0-31zM20.5 8a2.2 2.2 0 1 0 0 4.4a2.2 2.2 0 1 0 0-4.4zM7 22l6-8l4 5l3-3.5l6 6.5z"
      />
    </Svg>
  );
}

export function IconWechat({ size = 32, color = '#33CD37' }: IconProps & { color?: string }) {
  return (
    <Svg width={size} height={size} viewBox={CHANNEL_BOX}>
      <Path
        fill={color}
        d="M14 4C7 4 1.5 8.6 1.5 14.3c0 3.2 1.8 6.1 4.6 8l-1.2 3.6l4.3-2.2c1.5.4 3.1.7 4.8.7h.9a9.6 9.6 0 0 1-.4-2.7c0-5.6 5.3-10.1 11.9-10.1h.9C26 6.9 20.6 4 14 4z"
      />
      <Circle cx={9.8} cy={11.2} r={1.6} fill={WHITE} />
      <Circle cx={18.2} cy={11.2} r={1.6} fill={WHITE} />
      <Path
        fill={color}
        d="M26.4 13.3c-5.7 0-10.3 3.9-10.3 8.6s4.6 8.6 10.3 8.6c1.2 0 2.3-.2 3.4-.5l3.4 1.8l-.9-3c2.4-1.6 4-4.1 4-6.9c0-4.7-4.6-8.6-9.9-8.6z"
      />
      <Circle cx={22.8} cy={19.6} r={1.3} fill={WHITE} />
      <Circle cx={29.8} cy={19.6} r={1.3} fill={WHITE} />
    </Svg>
  );
}

const APERTURE = [
  '#F25F4F',
  '#F28409',
  '#FACA13',
  '#A0D31B',
  '#6BD320',
  '#06B9F5',
  '#5085ED',
  '#6269F0',
];

export function IconWechatCircle({ size = 32 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={CHANNEL_BOX}>
      {APERTURE.map((colour, i) => (
        <Path
          key={colour}
          fill={colour}
          transform={`rotate(${i * 45} 19 18)`}
          d="M19 2a16 16 0 0 1 11.3 4.7L23.2 13.8A7 7 0 0 0 19 11z"
        />
      ))}
    </Svg>
  );
}

export function IconQQ({ size = 32 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={CHANNEL_BOX}>
      <Path
        fill="#121213"
        d="M19 2c-5.3 0-8.6 4.1-8.6 9.4v2.2c-1.6 2.3-3.4 5.5-3.4 8.2c0 1.4.6 1.9 1.3 1.6c.6-.3 1.4-1.4 1.9-2.4c.5 2 1.6 3.7 3.1 5h15.4c1.5-1.3 2.6-3 3.1-5c.5 1 1.3 2.1 1.9 2.4c.7.3 1.3-.2 1.3-1.6c0-2.7-1.8-5.9-3.4-8.2v-2.2C27.6 6.1 24.3 2 19 2z"
      />
      <Path
        fill="#FAFAFB"
        d="M12.5 17c1.5 1.3 4 2 6.5 2s5-.7 6.5-2c.6 2.1.9 4.2.6 6.2c-1.8 1.8-4.3 2.8-7.1 2.8s-5.3-1-7.1-2.8c-.3-2 0-4.1.6-6.2z"
      />
      <Circle cx={16.2} cy={10.2} r={1.8} fill={WHITE} />
      <Circle cx={21.8} cy={10.2} r={1.8} fill={WHITE} />
      <Circle cx={16.6} cy={10.4} r={0.9} fill="#161616" />
      <Circle cx={21.4} cy={10.4} r={0.9} fill="#161616" />
      <Path d="M17 13.2q2 1.2 4 0" stroke="#121213" strokeWidth={0.4} fill="none" />
      <Path fill="#F0B225" d="M16.6 13.6h4.8L19 15.4z" />
      <Path fill="#D53118" d="M11.8 15.4c4.4 2.2 10 2.2 14.4 0l.4 1.8c-4.6 2.3-10.6 2.3-15.2 0z" />
      <Path
        fill="#F5B824"
        d="M10.8 27.5c0-1.3 2.6-1.9 5.4-1.9c1.3 0 2.2.8 2.2 1.6c0 1.3-2.2 1.8-4.4 1.8c-1.9 0-3.2-.6-3.2-1.5zM27.2 27.5c0-1.3-2.6-1.9-5.4-1.9c-1.3 0-2.2.8-2.2 1.6c0 1.3 2.2 1.8 4.4 1.8c1.9 0 3.2-.6 3.2-1.5z"
      />
    </Svg>
  );
}

export function IconWechatFav({ size = 32 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={CHANNEL_BOX}>
      <Polygon fill="#3EAFF3" points="19,3 33,10 19,17 5,10" />
      <Polygon fill="#FFC301" points="5,12 18,18.5 18,33 5,26" />
      <Polygon fill="#F26563" points="33,12 20,18.5 20,33 33,26" />
    </Svg>
  );
}

export function IconQZone({ size = 32 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={CHANNEL_BOX}>
      <Polygon
        fill="#FED100"
        points="19,2 23.4,12.6 34.8,13.3 26,20.6 28.8,31.6 19,25.6 9.2,31.6 12,20.6 3.2,13.3 14.6,12.6"
      />
    </Svg>
  );
}

export function IconCopyUrl({ size = 32 }: IconProps) {
  const link = {
    fill: 'none',
    stroke: TEXT_PRIMARY,
    strokeWidth: 2.4,
    strokeLinecap: 'round' as const,
  };
  return (
    <Svg width={size} height={size} viewBox={CHANNEL_BOX}>
      <Path {...link} d="M17 12.5l3-3a5.3 5.3 0 0 1 7.5 7.5l-3 3" />
      <Path {...link} d="M21 23.5l-3 3a5.3 5.3 0 0 1-7.5-7.5l3-3" />
      <Path {...link} d="M15 21l8-8" />
    </Svg>
  );
}

export const REPORT_ICON_SOURCE = require('../assets/images/share/city_report.png');

export function IconReport({ size = 32 }: IconProps) {
  return (
    <Image source={REPORT_ICON_SOURCE} style={{ width: size, height: size }} resizeMode="contain" />
  );
}

export function IconPosterClose({ size = 28 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28">
      <Circle cx={14} cy={14} r={14} fill="#787878" />
      <Path
        d="M9 9l10 10M19 9L9 19"
        stroke={PICTURE_BACKGROUND}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function IconShareDownload({ size = 40 }: IconProps) {
  const height = Math.round((size * 40) / 42);
  return (
    <Svg width={size} height={height} viewBox="0 0 42 40">
      <Defs>
        <SvgLinearGradient
          id="shareDownload"
          x1={21}
          y1={6.36}
          x2={21}
          y2={33.09}
          gradientUnits="userSpaceOnUse"
        >
          <Stop offset={0} stopColor="#F7A38E" />
          <Stop offset={1} stopColor="#FF4849" />
        </SvgLinearGradient>
      </Defs>
      <Path
        fill="url(#shareDownload)"
        d="M19 6.36h4v14.5l5-5l2.8 2.8L21 28.5l-9.8-9.84L14 15.86l5 5z"
      />
      <Rect x={6} y={29} width={30} height={4.09} rx={2} fill="url(#shareDownload)" />
    </Svg>
  );
}
