import { Linking } from 'react-native';

// Handing a URL to the system: another app, the browser, the dialler.

/** Whether some app or the browser can open the URL; a failing question reads as no. */
export async function canOpenUrl(url: string): Promise<boolean> {
  try {
    return Boolean(await Linking.canOpenURL(url));
  } catch {
    return false;
  }
}

/** Opens the URL outside the app; fails when the system cannot. */
export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}
