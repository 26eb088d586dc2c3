import type { ImageSourcePropType } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

export interface QrCodeProps {
  value: string;
  size: number;
  color?: string;
  backgroundColor?: string;
  /** Error correction; "M" unless given ("H" leaves room for a centre logo). */
  ecl?: 'L' | 'M' | 'Q' | 'H';
  /** A picture in the centre, on a plain patch of `logoBackgroundColor`. */
  logo?: ImageSourcePropType | string;
  logoSize?: number;
  logoBackgroundColor?: string;
  logoMargin?: number;
}

/** A QR code drawn as vector graphics, no quiet zone of its own. */
export function QrCode({
  value,
  size,
  color = '#000000',
  backgroundColor = '#FFFFFF',
  ecl = 'M',
  logo,
  logoSize,
  logoBackgroundColor,
  logoMargin,
}: QrCodeProps) {
  return (
    <QRCode
      value={value}
      size={size}
      color={color}
      backgroundColor={backgroundColor}
      ecl={ecl}
      logo={logo}
      logoSize={logoSize}
      logoBackgroundColor={logoBackgroundColor}
      logoMargin={logoMargin}
    />
  );
}
