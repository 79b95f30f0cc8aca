// What the generated native projects get beyond the app config's own keys. It runs after the
// libraries' plugins, so it sees (and takes back) what they added.
const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

// the location library's service for updates in the background, which the app never starts
const LOCATION_SERVICE = 'expo.modules.location.services.LocationTaskService';

function trimAndroid(config) {
  return withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    const services = (application.service ?? []).filter(
      (s) => s.$['android:name'] !== LOCATION_SERVICE,
    );
    services.push({ $: { 'android:name': LOCATION_SERVICE, 'tools:node': 'remove' } });
    application.service = services;
    // upright (either way up) from the first frame, before the app's own lock runs
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(config.modResults);
    activity.$['android:screenOrientation'] = 'sensorPortrait';
    return config;
  });
}

function trimIos(config) {
  return withInfoPlist(config, (config) => {
    // "fetch" comes with the task library; the reminder task is Android's only
    const modes = (config.modResults.UIBackgroundModes ?? []).filter((m) => m !== 'fetch');
    if (modes.length) config.modResults.UIBackgroundModes = modes;
    else delete config.modResults.UIBackgroundModes;
    return config;
  });
}

module.exports = (config) => trimIos(trimAndroid(config));
