import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.korvivelt.provider",
  appName: "Korvi Velt",
  webDir: "dist",
  android: {
    // The app talks to its marketplace server over https; the local server of a
    // development machine is reached by a build whose VITE_BASE_URL names it.
    allowMixedContent: false,
  },
  plugins: {
    PushNotifications: { presentationOptions: ["badge", "sound", "alert"] },
    LocalNotifications: { smallIcon: "noti_logo", iconColor: "#ADDE34" },
    StatusBar: { overlaysWebView: true, style: "DARK", backgroundColor: "#00000000" },
  },
};

export default config;
