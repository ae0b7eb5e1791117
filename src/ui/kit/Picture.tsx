import React, { type ReactNode } from 'react';
import {
  Image,
  ImageBackground,
  Platform,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface PictureProps {
  /** One of the app's pictures (a `require` of a file under assets/). */
  source: ImageSourcePropType;
  /** The box: its size, corners and place. The picture fills it. */
  style?: StyleProp<ViewStyle>;
  /** How the picture fits its box. */
  resizeMode?: 'cover' | 'contain';
  /** What a screen reader says; a picture without one is decoration and is not announced. */
  accessibilityLabel?: string;
  testID?: string;
  /** Drawn over the picture, which then is the box's background. */
  children?: ReactNode;
}

/**
 * A picture of the app's own, alone or behind other content.
 *
 * In the browser it is a plain image element in a box. The toolkit's image measures its box after
 * every layout and keeps a loading state of its own, so each picture costs the page a forced layout
 * and two more renders while the first screens show; the app's pictures have their size in their
 * style and need neither. Phones, and the tests, which run as the phone, keep the toolkit's image.
 */
export function Picture({
  source,
  style,
  resizeMode = 'cover',
  accessibilityLabel,
  testID,
  children,
}: PictureProps) {
  if (Platform.OS === 'web') {
    const uri = webUri(source);
    return (
      <View style={[styles.box, style]} testID={testID}>
        {uri === undefined ? null : (
          <img
            src={uri}
            alt={accessibilityLabel ?? ''}
            draggable={false}
            style={resizeMode === 'contain' ? webContain : webCover}
          />
        )}
        {children}
      </View>
    );
  }
  if (children !== undefined) {
    return (
      <ImageBackground source={source} resizeMode={resizeMode} style={style} testID={testID}>
        {children}
      </ImageBackground>
    );
  }
  return (
    <Image
      source={source}
      resizeMode={resizeMode}
      style={style as never}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityIgnoresInvertColors
    />
  );
}

/** The web build hands a picture's `require` over as `{ uri, width, height }`. */
function webUri(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'string') return source;
  if (source !== null && typeof source === 'object' && !Array.isArray(source)) {
    const uri = (source as { uri?: unknown }).uri;
    if (typeof uri === 'string' && uri !== '') return uri;
  }
  return undefined;
}

/** Fills the box under whatever the box holds, which comes later and so is drawn above it. */
const webFill = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  pointerEvents: 'none',
  userSelect: 'none',
} as const;
const webCover = { ...webFill, objectFit: 'cover' } as const;
const webContain = { ...webFill, objectFit: 'contain' } as const;

// The box clips the picture to its rounded corners, as the phone's image does.
const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
