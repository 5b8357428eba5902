// Stands in for a data file left out of the bundle: requiring it fails the way a missing file does,
// so the package falls back as it does for anything not bundled.
throw new Error('Left out of this bundle');
