/*
 * Shows a list of pictures in a sideways pager that fills the screen. The route's arguments are
 * read once, the first layout gives the page size, and then the pager is drawn and moved to the
 * start picture. Each picture reports its zoom to the page, which locks swiping meanwhile.
 */
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { ZoomView } from '../../../components/zoom_view';
import { useAppRoute } from '../../../routes/route_context';
import { Router } from '../../../routes/router';
import { Colors } from '../../../styles/global_style';
import { photoArguments, photoSource, type PhotoType } from './photo_source';

function Photo({
  entry,
  type,
  onZoomChange,
}: {
  entry: string;
  type: PhotoType;
  onZoomChange: (zoomed: boolean) => void;
}) {
  // Null for an unknown asset name: the zoom view is then drawn without a picture, and a tap still
  // closes the viewer.
  const source = photoSource(entry, type);
  return (
    <ZoomView testID="photo-view-zoom" onTap={() => Router.back()} onZoomChange={onZoomChange}>
      {source !== null && (
        <Image
          source={source}
          contentFit="contain"
          cachePolicy="disk"
          style={styles.fill}
          accessibilityIgnoresInvertColors
        />
      )}
    </ZoomView>
  );
}

/**
 * Pictures full screen, one a page, swiped sideways and zoomed with two fingers; a tap closes
 * the viewer. It keeps its own state, read from the route's arguments when it is first built.
 */
export function PhotoViewPage() {
  const route = useAppRoute();
  // The initializer function runs on the first render alone, so list, index and type stay fixed
  // while the viewer is open.
  const [photos] = useState(() => photoArguments(route.arguments));
  const [size, setSize] = useState({ width: 0, height: 0 });
  const width = size.width;
  // One flag for the whole pager: while it is true the pager does not scroll, so a drag on an
  // enlarged picture cannot turn the page.
  const [zoomed, setZoomed] = useState(false);
  const pager = useRef<ScrollView>(null);
  const opened = useRef(false);

  // Has to stay below the hooks, which React needs called in the same order at each render.
  if (photos.list.length === 0) return <View style={styles.page} testID="photo-view-empty" />;

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: next, height } = event.nativeEvent.layout;
    setSize({ width: next, height });
    // A layout of width 0 does not use up the one opening jump. With index 2 and a width of 400
    // the pager goes to x = 800. The jump waits a frame because the pager is not drawn until the
    // width is set.
    if (!opened.current && next > 0) {
      opened.current = true;
      // Opens on the start page; later layouts keep the page the reader is on.
      requestAnimationFrame(() =>
        pager.current?.scrollTo({ x: photos.index * next, animated: false }),
      );
    }
  };

  // Pages take the measured size, so one paging step is one picture. The position serves as key,
  // since the list is fixed and may hold the same entry twice.
  return (
    <View style={styles.page} testID="photo-view-page" onLayout={onLayout}>
      {width > 0 && (
        <ScrollView
          ref={pager}
          testID="photo-view-pager"
          horizontal
          pagingEnabled
          bounces
          scrollEnabled={!zoomed}
          showsHorizontalScrollIndicator={false}
          style={styles.fill}
        >
          {photos.list.map((entry, page) => (
            <View key={page} style={size} testID={`photo-view-page-${page}`}>
              <Photo entry={entry} type={photos.type} onZoomChange={setZoomed} />
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.black },
  fill: { flex: 1 },
});
