import type { ReactNode } from 'react';

// The library's browser declarations leave out the children that its browser shapes draw (a
// gradient inside <Defs>, for one), which React's own types no longer add by themselves.
declare module 'react-native-svg/lib/typescript/web/types' {
  interface BaseProps {
    children?: ReactNode;
  }
}
