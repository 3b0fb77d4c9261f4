/*
 * Pages through an ad's photos in a full-screen modal, starting at the index the parent passes in.
 * Each settled swipe is converted from pixels to a page number and reported back, which updates
 * the counter here and lets the gallery behind follow. The list exists only while the modal is
 * visible, so every opening builds it afresh at the current photo.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback } from 'react';
import {
  FlatList,
  useWindowDimensions,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS } from '../../../theme/colors';
import { SPACING } from '../../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../../theme/typography';

export type ListingPhotoViewerProps = {
  visible: boolean;
  photos: readonly string[];
  width: number;
  /**
   * Sets the starting page on opening and the counter afterwards. Changing it while the viewer is
   * open does not scroll the list, which moves by swiping.
   */
  photoIndex: number;
  onChangeIndex: (index: number) => void;
  onClose: () => void;
};

/** Full-screen viewer over everything, the status bar included; each photo fitted whole. */
export function ListingPhotoViewer({
  visible,
  photos,
  width,
  photoIndex,
  onChangeIndex,
  onClose,
}: ListingPhotoViewerProps) {
  const insets = useSafeAreaInsets();
  // A horizontal list sizes its pages from their content, so each page takes the window's height.
  const { height } = useWindowDimensions();
  // Keeps the start inside the list: index 5 with 3 photos gives 2, and an empty list gives 0.
  const startIndex = Math.min(photoIndex, Math.max(0, photos.length - 1));

  // Lets the list jump straight to a page it has not rendered yet, which initialScrollIndex
  // depends on. At width 390, page 3 starts at 1170. The length must match the page width set in
  // renderItem, or the opening position would be off.
  const getItemLayout = useCallback(
    (_data: ArrayLike<string> | null | undefined, index: number) => ({
      length: width,
      offset: width * index,
      index,
    }),
    [width],
  );
  // Rebuilt when the window size changes so that pages take the new dimensions.
  const renderItem = useCallback<ListRenderItem<string>>(
    ({ item }) => (
      <View style={[styles.page, { width, height }]}>
        <Image source={{ uri: item }} style={styles.photo} resizeMode="contain" />
      </View>
    ),
    [width, height],
  );
  const onSettle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page, so 779.6 at width 390 gives 2. A zero width is skipped, as the
    // division would yield no usable index.
    if (width > 0) onChangeIndex(Math.round(event.nativeEvent.contentOffset.x / width));
  };
  // The web never sends momentum events; a pager at rest on a page boundary has settled too.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    // Mid-swipe positions are ignored: at width 390, x = 600 is nearest to page 2 at 780 but 180
    // away, so no index is reported until the page comes to rest.
    if (width > 0 && Math.abs(x - Math.round(x / width) * width) < 1) onSettle(event);
  };

  // initialScrollIndex takes effect when the list mounts, hence the list is dropped while hidden.
  // On Android the back button reaches onRequestClose. The top bar sits at least 34 points down
  // even when the inset is zero. For a single photo an empty View stands in for the counter, since
  // space-between would otherwise put the close button on the left.
  return (
    <Modal visible={visible} animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.root}>
        {visible ? (
          <FlatList
            testID="photo-viewer-pager"
            style={styles.pager}
            data={photos}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            keyExtractor={(uri, index) => `${index}-${uri}`}
            renderItem={renderItem}
            getItemLayout={getItemLayout}
            initialScrollIndex={startIndex}
            onMomentumScrollEnd={onSettle}
            onScroll={onScroll}
            scrollEventThrottle={16}
          />
        ) : null}
        <View style={[styles.topBar, { top: Math.max(insets.top + SPACING.sm, 34) }]}>
          {photos.length > 1 ? (
            <Text style={styles.counter}>{`${photoIndex + 1} / ${photos.length}`}</Text>
          ) : (
            <View />
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close fullscreen photo viewer"
            onPress={onClose}
            hitSlop={8}
            style={styles.close}
          >
            <Ionicons name="close" size={24} color={COLORS.white} />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The page centres its photo, which fills the page box while resizeMode contain keeps its
 * proportions, so the root's background shows around it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.navyBg },
  pager: { flex: 1 },
  page: { alignItems: 'center', justifyContent: 'center' },
  photo: { width: '100%', height: '100%' },
  topBar: {
    position: 'absolute',
    left: SPACING.lg,
    right: SPACING.lg,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  counter: { color: COLORS.white, ...TYPOGRAPHY.input, fontWeight: FONT_WEIGHT.bold },
  close: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.navyElevated,
  },
});
