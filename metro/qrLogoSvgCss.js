// Stands in for `react-native-svg/css` inside the QR view: the app never hands it a logo, so its
// local-SVG logo path (and the CSS parser behind it) is never drawn.
module.exports = {
  LocalSvg: function LocalSvg() {
    return null;
  },
};
