// The advert pop-up's carousel, for the web build only. The carousel stands on reanimated and
// gesture-handler (over a megabyte of JS) and shows only once the pop-up opens, well after the
// home shell; so on web it comes in its own chunk, fetched once the home shell is drawn and the page is idle,
// and the pop-up draws its real carousel from then on (an empty area of the same size before).
'use strict';

const React = require('react');
const View = require('react-native-web/dist/exports/View').default;

let parts;
let loading;
function load() {
  loading ??= import('./advertCarousel.parts').then((m) => {
    parts = m;
    return m;
  });
  return loading;
}

require('../src/lib/shellPainted').afterShellPainted(() => void load());

function useParts() {
  const [, setReady] = React.useState(parts !== undefined);
  React.useEffect(() => {
    let alive = true;
    if (parts === undefined) void load().then(() => alive && setReady(true));
    return () => {
      alive = false;
    };
  }, []);
  return parts;
}

function GestureHandlerRootView(props) {
  const p = useParts();
  return p ? React.createElement(p.GestureHandlerRootView, props) : React.createElement(View, { style: props.style });
}

const Carousel = React.forwardRef(function Carousel(props, ref) {
  const p = useParts();
  return p ? React.createElement(p.Carousel, { ...props, ref }) : null;
});

module.exports = { Carousel, GestureHandlerRootView };
