import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { ImageProps, ImageSourcePropType } from 'react-native';
import { ListPicture } from '@/platform/media/ListPicture';
import { PIC_IMAGE_LOADING } from '@/ui/uiPictures';
import {
  isRemoteImageBlocked,
  peekWifiImagePolicy,
  shouldBlockRemoteImageLoad,
} from '@/ui/wifiImagePolicy';

export interface AppImageProps extends Omit<ImageProps, 'source' | 'defaultSource'> {
  uri?: string | null;
  placeholder?: ImageSourcePropType;
  defaultSource?: ImageSourcePropType;
}

const FirstPictures = createContext(false);

/** The pictures inside are the list's first (its first row's): the browser fetches them first. */
export function ListPictureOrder({ first, children }: { first: boolean; children: ReactNode }) {
  return <FirstPictures.Provider value={first}>{children}</FirstPictures.Provider>;
}

interface Decision {
  uri: string;
  blocked: boolean;
}

/**
 * A remote list picture that obeys "pictures only on Wi-Fi". Until the policy has answered for
 * this address (or a fresh cached answer exists) it shows the placeholder, so no download starts
 * that the switch forbids.
 */
export function AppImage({
  uri,
  placeholder = PIC_IMAGE_LOADING,
  defaultSource,
  ...rest
}: AppImageProps) {
  const address = typeof uri === 'string' ? uri.trim() : '';
  const first = useContext(FirstPictures);
  // A fresh stored answer stands from the first drawing, so the same answer again draws nothing.
  const [decision, setDecision] = useState<Decision | null>(() => {
    const fresh = address !== '' ? peekWifiImagePolicy() : null;
    return fresh ? { uri: address, blocked: isRemoteImageBlocked(fresh) } : null;
  });

  useEffect(() => {
    if (address === '') return;
    let current = true;
    shouldBlockRemoteImageLoad().then(
      (blocked) => {
        if (!current) return;
        setDecision((shown) =>
          shown?.uri === address && shown.blocked === blocked ? shown : { uri: address, blocked },
        );
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, [address]);

  let blocked = true;
  if (address !== '') {
    if (decision?.uri === address) {
      blocked = decision.blocked;
    } else {
      const fresh = peekWifiImagePolicy();
      blocked = fresh ? isRemoteImageBlocked(fresh) : true;
    }
  }

  return (
    <ListPicture
      {...rest}
      first={first}
      source={blocked ? placeholder : { uri: address }}
      defaultSource={(defaultSource ?? placeholder) as ImageProps['defaultSource']}
    />
  );
}
