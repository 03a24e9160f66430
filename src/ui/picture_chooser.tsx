// One picture from the camera or the gallery, after the permissions the app wants: used by the wire
// deposit's proof picture and by the profile picture.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { errorText } from '../platform/error_text';
import { pickImage, type PictureSource } from '../platform/image_picker';
import { log } from '../platform/log';
import { DialogFrame, DialogTitle, showDialog } from '../platform/overlay';
import { askPermissionsInChain } from '../platform/permission_chain';

import { ACCENT, CARD_COLOR, WHITE } from './colors';
import { font } from './fonts';
import { subHeading } from './headings';

export type { PictureSource };

/** How the two buttons of "Select action" look; the deposit screen's are the default. */
export interface ChooserLook {
  rowHeight: number;
  captionSize: number;
  captionColor: string;
}

export const DEPOSIT_LOOK: ChooserLook = { rowHeight: 50, captionSize: 16, captionColor: WHITE };

/**
 * Asks camera, storage, photos and location one by one while each is granted, the way start-up
 * does. After a refusal all four are asked together once more; the pictures may then still be
 * taken when the camera and at least one of storage and photos are granted.
 */
export async function askPicturePermissions(): Promise<boolean> {
  try {
    const statuses = await askPermissionsInChain();
    if (!statuses) {
      log('Granted');
      return true;
    }
    return statuses.get('camera') === 'granted' && (statuses.get('storage') === 'granted' || statuses.get('photos') === 'granted');
  } catch (e) {
    // A failing permission service counts as a refusal: no dialog. The caller hears only the
    // refusal, so the error is logged here.
    log(errorText(e));
    return false;
  }
}

function ActionButton(props: { label: string; look: ChooserLook; onPress: () => void }): React.ReactElement {
  return (
    <Pressable
      role="button"
      testID={`chooser-${props.label.toLowerCase()}`}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      onPress={props.onPress}
    >
      <Text style={[styles.caption, { fontSize: props.look.captionSize, color: props.look.captionColor }]}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * The dialog "Select action" with "Gallery" and "Camera"; answers the source tapped, or undefined
 * when it was dismissed. `onOpen` receives a function that closes it (for a page that goes away).
 */
export function selectAction(look: ChooserLook = DEPOSIT_LOOK, onOpen?: (close: () => void) => void): Promise<PictureSource | undefined> {
  let told = false;
  return showDialog<PictureSource>((close) => {
    // The overlay calls this on every redraw; the opener hears of the dialog once.
    if (!told) {
      told = true;
      onOpen?.(() => close(undefined));
    }
    return (
      <DialogFrame backgroundColor={CARD_COLOR}>
        <View style={styles.box} testID="select-action">
          <DialogTitle {...subHeading} style={styles.title}>
            Select action
          </DialogTitle>
          <View style={[styles.row, { height: look.rowHeight }]}>
            <ActionButton label="Gallery" look={look} onPress={() => close('gallery')} />
            <View style={styles.gap} />
            <ActionButton label="Camera" look={look} onPress={() => close('camera')} />
          </View>
        </View>
      </DialogFrame>
    );
  });
}

/**
 * Asks the permissions, shows "Select action" and the picker. Answers the picture's local address,
 * null when the user closed the picker without a picture (which clears a picture held before), or
 * undefined when nothing was picked for another reason (permissions refused, dialog dismissed,
 * picker failed; its error is logged), in which case the caller keeps what it had.
 */
export async function choosePicture(opts?: {
  look?: ChooserLook;
  onDialog?: (close: () => void) => void;
}): Promise<string | null | undefined> {
  if (!(await askPicturePermissions())) return undefined;
  const source = await selectAction(opts?.look, opts?.onDialog);
  if (source === undefined) return undefined;
  try {
    return await pickImage(source);
  } catch (e) {
    // A failing picker picks nothing, so the caller keeps its picture; only this log tells why.
    log(errorText(e));
    return undefined;
  }
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 24 },
  title: {
    color: WHITE,
    fontSize: 18,
    ...font('TitilliumWebSemiBold'),
    textAlign: 'center',
    marginBottom: 20,
  },
  row: { flexDirection: 'row' },
  gap: { width: 10 },
  button: {
    flex: 1,
    borderRadius: 5,
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  caption: { ...font('TitilliumWeb'), textAlign: 'center' },
});
