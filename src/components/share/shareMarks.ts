import createIconSet from '@expo/vector-icons/createIconSet';

// The share targets' three marks, each from its icon font. A family's own component brings its
// whole glyph map (thousands of names) into the web build's first load; these carry only theirs.
export const AntMarks = createIconSet(
  { wechat: 62788, download: 61820 },
  'anticon',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf'),
);
export const CommunityMarks = createIconSet(
  { 'camera-iris': 983300 },
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
