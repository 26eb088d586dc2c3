// The browser build registers packaged pictures with react-native-web's own asset registry.

export interface PackagedAsset {
  httpServerLocation: string;
  name: string;
  type: string;
  scales: number[];
  width?: number;
  height?: number;
}

type AssetRegistry = { getAssetByID(id: number): PackagedAsset | undefined };

// eslint-disable-next-line @typescript-eslint/no-require-imports
const registry = require('react-native-web/dist/modules/AssetRegistry') as AssetRegistry;

export function packagedAsset(id: number): PackagedAsset | undefined {
  return registry.getAssetByID(id);
}
