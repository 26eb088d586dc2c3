// The capture library's own browser build, which draws a page element onto a canvas.
declare module 'react-native-view-shot/src/RNViewShot.web' {
  const viewShotWeb: {
    captureRef(
      element: unknown,
      options: { format: string; quality: number; width?: number; height?: number; result: string },
    ): Promise<string>;
  };
  export default viewShotWeb;
}
