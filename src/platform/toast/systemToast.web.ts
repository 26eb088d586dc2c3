// The browser has no system toast: the drawn one shows instead, and the web build never loads
// the phone's toast module (which would bring every other module of react-native-web with it).
export function showSystemToast(): void {}
