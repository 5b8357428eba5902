const React = require('react');
const { View } = require('react-native');

// SVG assets render as a plain view with the file's name as its test id.
module.exports = function SvgMock(props) {
  return React.createElement(View, { testID: props.testID ?? 'svg', ...props });
};
module.exports.default = module.exports;
