/*
 * Shows one picture on a black page and turns raw touches into zooming, moving and double taps. A
 * touch first records where the area lies on the page and how the gesture starts; each move then
 * works out the zoom from that start, and the release decides whether it was a tap. The area's
 * box, the running gesture and the last tap are refs, because changing them needs no redraw; only
 * the zoom is state.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { checkAddress } from '../../services/html/link_policy';
import { useAppTheme } from '../../ui/use_app_theme';
import { NetworkPicture } from '../../ui/cached_image';
import { NO_ZOOM, zoomAfter, zoomForDoubleTap, type Point, type Zoom } from '../article_page/zoom_gesture';

/**
 * Milliseconds between two releases, exclusive: releases 250 apart make a double tap, releases 300
 * apart do not.
 */
const DOUBLE_TAP_MS = 300;

/**
 * One picture on a page of its own, fitted inside the screen without cropping. Two fingers zoom
 * it, one finger moves it while enlarged, a double tap enlarges or restores it. The round close
 * button, top left and clear of the system areas, closes the page. The address stands in the
 * page's web address, so it is checked here too: only http and https pictures are loaded.
 */
export function FullScreenImage({ address, caption }: { address: string; caption?: string }) {
  // A refused address does not end the render: the page still opens with its close button and
  // shows the error mark in place of the picture.
  const check = checkAddress(address, 'load');
  const navigation = useNavigation();
  const view = useAppTheme();
  const insets = useSafeAreaInsets();
  const [zoom, setZoom] = useState<Zoom>(NO_ZOOM);
  // Filled from two sources: the layout event gives the size, the start of a touch gives the place
  // on the page.
  const box = useRef({ width: 0, height: 0, pageX: 0, pageY: 0 });
  // The zoom and the fingers at the start of the running gesture. Undefined between gestures, when
  // moves are ignored.
  const gesture = useRef<{ start: Zoom; from: Point[] } | undefined>(undefined);
  const lastTap = useRef(0);

  const points = (event: GestureResponderEvent): Point[] => {
    const { touches, pageX, pageY } = event.nativeEvent;
    // On the release of the last finger `touches` is empty, so the event's own position stands in
    // for it.
    const list = touches && touches.length > 0 ? touches.map((t) => ({ x: t.pageX, y: t.pageY })) : [{ x: pageX, y: pageY }];
    // Relative to the box's centre.
    const cx = box.current.pageX + box.current.width / 2;
    const cy = box.current.pageY + box.current.height / 2;
    // Fingers beyond the second are ignored. In a 400 x 800 box at the page's origin, a touch at
    // (300, 500) becomes (100, 100).
    return list.slice(0, 2).map((p) => ({ x: p.x - cx, y: p.y - cy }));
  };

  const begin = (event: GestureResponderEvent, current: Zoom) => {
    gesture.current = { start: current, from: points(event) };
  };

  const onGrant = (event: GestureResponderEvent) => {
    const { pageX, pageY, locationX, locationY } = event.nativeEvent;
    // The touch's place on the page less its place in the area gives the area's top left corner.
    // This holds because the picture inside takes no touches, and it must come before `begin`,
    // which measures from that corner.
    box.current.pageX = pageX - locationX;
    box.current.pageY = pageY - locationY;
    begin(event, zoom);
  };

  const onMove = (event: GestureResponderEvent) => {
    const now = points(event);
    const current = gesture.current;
    if (!current) return;
    // A second finger arriving (or leaving) starts the gesture again from where it is.
    if (now.length !== current.from.length) {
      gesture.current = { start: zoom, from: now };
      return;
    }
    // Reckoned from the start of the gesture and not from the last move, so small errors do not
    // add up.
    setZoom(zoomAfter(current.start, current.from, now, box.current));
  };

  const onRelease = (event: GestureResponderEvent) => {
    const started = gesture.current;
    gesture.current = undefined;
    const at = points(event)[0];
    // Up to 8 from the start still counts as a tap: 6 across and 5 down is about 7.8. Without a
    // known start the release counts as a move.
    const moved = started?.from[0] && at ? Math.hypot(at.x - started.from[0].x, at.y - started.from[0].y) > 8 : true;
    if (moved || !at) return;
    const time = Date.now();
    if (time - lastTap.current < DOUBLE_TAP_MS) {
      // Forgetting the tap makes a quick third one begin a new pair instead of zooming again.
      lastTap.current = 0;
      setZoom((current) => zoomForDoubleTap(current, at, box.current));
    } else {
      lastTap.current = time;
    }
  };

  return (
    <View testID="full-screen-image" style={styles.page}>
      <View
        testID="full-screen-image-area"
        style={styles.area}
        onLayout={(e: LayoutChangeEvent) => {
          box.current.width = e.nativeEvent.layout.width;
          box.current.height = e.nativeEvent.layout.height;
        }}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={onGrant}
        onResponderMove={onMove}
        onResponderRelease={onRelease}
        onResponderTerminate={() => (gesture.current = undefined)}
      >
        <View
          pointerEvents="none"
          testID="full-screen-image-picture"
          style={[StyleSheet.absoluteFill, { transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] }]}
        >
          {check.ok ? (
            <NetworkPicture
              imageUrl={check.address}
              alt={caption}
              fit="contain"
              style={StyleSheet.absoluteFill}
              placeholder={
                <View style={styles.centre}>
                  <ActivityIndicator color="#ffffff" aria-label="Loading" />
                </View>
              }
              failure={NOT_AVAILABLE}
            />
          ) : (
            NOT_AVAILABLE
          )}
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="full-screen-image-close"
        onPress={() => navigation.goBack()}
        hitSlop={8}
        style={[styles.close, { top: insets.top + 20, start: insets.left + 20, backgroundColor: view.css(view.theme.primaryColor) }]}
      >
        <Feather name="x" size={22} color="#ffffff" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  area: { flex: 1, overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});

/**
 * Built once and shared by refused addresses and failed loads. It reads `styles` while the module
 * loads, so it must stay below them.
 */
const NOT_AVAILABLE = (
  <View style={styles.centre}>
    <MaterialIcons name="error" size={32} color="#9e9e9e" accessibilityLabel="Picture not available" />
  </View>
);
