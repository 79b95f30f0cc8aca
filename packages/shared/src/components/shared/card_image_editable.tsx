import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { ColorTheme } from '../../preferences/themes/color_theme';
import { Button, ButtonSize, ButtonType, TextButtonLabel } from './button';

export const uploadPrompt = 'Klik disini untuk mengupload gambar ';

export interface CardImageEditableProps {
  /** A picture on the device (a picked or taken photo). */
  file?: { readonly uri: string } | null;
  /** A picture on the service; wins over `file`. */
  imageUrl?: string | null;
  /** Lets the user pick or take a picture. */
  onTap?: () => void;
  height?: number;
}

/** The picture to draw: the service's picture first, then the local one; "" is no picture. */
export function cardImageSource(
  file: CardImageEditableProps['file'],
  imageUrl: CardImageEditableProps['imageUrl'],
): string | null {
  if (imageUrl) return imageUrl;
  if (file?.uri) return file.uri;
  return null;
}

/**
 * The picture field of the forms. Without a picture the whole box asks for one; with a picture
 * only the edit circle does. A picture that fails to load draws nothing, so the prompt shows.
 */
export function CardImageEditable({ file, imageUrl, onTap, height = 250 }: CardImageEditableProps) {
  const source = cardImageSource(file, imageUrl);
  const prompt = (
    <View style={styles.prompt}>
      <MaterialIcons name="image" size={70} color={ColorTheme.grey} />
      {source ? (
        <Button
          testID="card_image_editable_prompt"
          label={uploadPrompt}
          type={ButtonType.text}
          size={ButtonSize.regular}
          onPressed={onTap}
        />
      ) : (
        // the whole box is the button then: a button inside a button is no valid page
        <TextButtonLabel testID="card_image_editable_prompt" label={uploadPrompt} />
      )}
    </View>
  );
  const content = (
    <>
      {prompt}
      {source ? (
        <>
          <Image
            testID="card_image_editable_image"
            source={{ uri: source }}
            cachePolicy="memory-disk"
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            accessibilityIgnoresInvertColors
          />
          <Pressable
            testID="card_image_editable_editButton"
            accessibilityRole="button"
            accessibilityLabel="Ubah gambar"
            onPress={onTap}
            style={styles.edit}
          >
            <MaterialIcons name="edit" size={20} color={ColorTheme.white} />
          </Pressable>
        </>
      ) : null}
    </>
  );
  if (source) {
    return (
      <View testID="card_image_editable" style={[styles.box, { height }]}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID="card_image_editable"
      accessibilityRole="button"
      accessibilityLabel={uploadPrompt.trim()}
      onPress={onTap}
      style={[styles.box, { height }]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    borderWidth: 1,
    borderColor: ColorTheme.grey,
    borderRadius: 10,
    overflow: 'hidden',
  },
  prompt: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  edit: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: ColorTheme.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
