// Makes a plain browser pass for the phone shell, so that the shell's update check and its
// dialog can be seen outside the phone: the native bridge reports a platform of its own, and
// every shell service falls back to its in-browser version. Load it before the app's code
// (`DEMO_SHELL=1 npm run demo` puts it into the page; the browser tests add it as an init
// script). The app then takes "/" as its base, as inside the shell.
window.CapacitorCustomPlatform = { name: 'android', plugins: {} };
