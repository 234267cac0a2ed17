// The official shell plug-ins, loaded together through `loadShellPlugins` on the first use of any of them,
// so the start-up code carries one loader and no plug-in. In a browser the modules never load them.
export { App } from '@capacitor/app';
export { AppLauncher } from '@capacitor/app-launcher';
export { Browser } from '@capacitor/browser';
export { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
export { Geolocation } from '@capacitor/geolocation';
export { Haptics } from '@capacitor/haptics';
export { Keyboard } from '@capacitor/keyboard';
export { Share } from '@capacitor/share';
export { SplashScreen } from '@capacitor/splash-screen';
export { StatusBar, Style as StatusBarStyle } from '@capacitor/status-bar';
export { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
