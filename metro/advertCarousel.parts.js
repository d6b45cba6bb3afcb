// The real carousel and its gesture root, in a chunk of their own (see advertCarousel.web.js).
'use strict';

export { GestureHandlerRootView } from 'react-native-gesture-handler';
export { Carousel } from 'react-native-reanimated-carousel';
