// What casting needs in the native projects: libVLC finds renderers by mDNS on the local network.
const { AndroidConfig, withInfoPlist } = require('expo/config-plugins');

const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  // Without a multicast lock Android drops the mDNS answers.
  'android.permission.CHANGE_WIFI_MULTICAST_STATE',
];

const LOCAL_NETWORK_TEXT = 'Reelvane looks for display devices on your network to cast videos.';
const BONJOUR_SERVICES = ['_googlecast._tcp'];

function withVlcPlayer(config) {
  config = AndroidConfig.Permissions.withPermissions(config, ANDROID_PERMISSIONS);
  return withInfoPlist(config, (plist) => {
    const info = plist.modResults;
    if (!info.NSLocalNetworkUsageDescription)
      info.NSLocalNetworkUsageDescription = LOCAL_NETWORK_TEXT;
    info.NSBonjourServices = [...new Set([...(info.NSBonjourServices ?? []), ...BONJOUR_SERVICES])];
    return plist;
  });
}

module.exports = withVlcPlayer;
