/*
 * Tries out stacked layers: a sheet opened from the gallery, and a dialog opened over that sheet.
 * Each opener awaits its layer, and the layer's own buttons close it through goBackToPreviousPage,
 * whose argument becomes the awaited value. The dialog's answer is therefore kept in the sheet,
 * and the sheet's answer in the row of buttons that opened it. Because closing acts on the topmost
 * layer, the order of the close calls decides which opener receives which value.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { QuickHelp } from '../../helpers/QuickHelp';
import { useAppTheme } from '../../utils/useAppTheme';
import { argb } from '../../utils/theme';
import { GalleryButton } from './GalleryButton';

/** The dialog opened over the sheet: it closes with a value, or without one. */
function KitDialogContent() {
  const theme = useAppTheme();
  return (
    <View style={styles.dialog}>
      <Text style={[styles.heading, { color: theme.textColor }]}>Dialog over the sheet</Text>
      <GalleryButton label="Close the dialog with yes" onPress={() => QuickHelp.goBackToPreviousPage('yes')} />
      <GalleryButton
        label="Close the dialog and the sheet"
        onPress={() => {
          // Two closes in a row, from the top down: the dialog ends with "both", then the sheet
          // beneath it with "closed by the dialog", which the gallery shows as the sheet result.
          // With the arguments swapped, each opener would get the other's value.
          QuickHelp.goBackToPreviousPage('both');
          QuickHelp.goBackToPreviousPage('closed by the dialog');
        }}
      />
    </View>
  );
}

/** A sheet of its own height that opens a dialog over itself and shows what the dialog closed with. */
export function KitSheetContent() {
  const theme = useAppTheme();
  const [answer, setAnswer] = useState('none yet');
  // The dialog is set not to close on a tap outside it but to close on the back action. A close
  // without a value arrives as null and is shown as the word "null", while "none yet" means that
  // no dialog has closed so far.
  const openDialog = async () => {
    const value = await QuickHelp.showDialog<string>(<KitDialogContent />, {
      barrierDismissible: false,
      backDismissible: true,
    });
    setAnswer(value ?? 'null');
  };
  return (
    <View style={styles.sheet}>
      <Text style={[styles.heading, { color: theme.textColor }]}>Sheet of the gallery</Text>
      <GalleryButton label="Open a dialog over the sheet" onPress={() => void openDialog()} />
      <Text style={{ color: theme.textColor }} testID="kit-dialog-answer">
        Dialog answer: {answer}
      </Text>
      <GalleryButton label="Close the sheet with done" onPress={() => QuickHelp.goBackToPreviousPage('done')} />
    </View>
  );
}

/** A draggable sheet, as the payout and help sheets use it: a white panel on a transparent sheet. */
function KitDraggableContent() {
  // The panel fills whatever height the sheet gives it, so the same content serves both the
  // draggable sheet and the one over half the screen.
  return (
    <View style={styles.dragPanel}>
      <View style={styles.handle} />
      <Text style={styles.dragTitle}>Draggable sheet</Text>
      <Text style={styles.dragText}>Drag it down to close it, or tap outside it.</Text>
    </View>
  );
}

/** The gallery's buttons for sheets, dialogs and the frame's indications. */
export function KitSheetExamples() {
  const theme = useAppTheme();
  const [sheetResult, setSheetResult] = useState('none yet');

  // Any closing value is shown, but only "done", sent by the sheet's own button, also triggers the
  // success indication. Closing the sheet from the dialog thus changes the text without an
  // indication.
  const openSheet = async () => {
    const value = await QuickHelp.showBottomSheet<string>(<KitSheetContent />, { topRadius: 25 });
    setSheetResult(value ?? 'null');
    if (value === 'done') QuickHelp.showSuccessIndication('Sheet closed with done');
  };

  // A fragment, so both rows become direct children of the gallery's section.
  return (
    <>
      <View style={styles.row}>
        <GalleryButton label="Open a sheet" onPress={() => void openSheet()} />
        <GalleryButton
          label="Open a draggable sheet"
          onPress={() =>
            void QuickHelp.showBottomSheet(<KitDraggableContent />, {
              drag: { initialShare: 0.4, minShare: 0.1 },
              backgroundColor: 'transparent',
            })
          }
        />
        <GalleryButton
          label="Sheet over half the screen"
          onPress={() => void QuickHelp.showBottomSheet(<KitDraggableContent />, { heightShare: 0.5, topRadius: 25 })}
        />
        <Text style={[styles.value, { color: theme.textColor }]} testID="kit-sheet-result">
          Sheet result: {sheetResult}
        </Text>
      </View>
      <View style={styles.row}>
        <GalleryButton label="Success indication" onPress={() => QuickHelp.showSuccessIndication('Payment received')} />
        <GalleryButton label="Error indication" onPress={() => QuickHelp.showErrorIndication('Payment failed')} />
      </View>
    </>
  );
}

/**
 * The drag panel paints its own white background and rounded top corners, because its draggable
 * sheet is opened with a transparent background. Its text colours are fixed as well, since the
 * panel stays white in every theme.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  value: { margin: 4 },
  sheet: { padding: 20, gap: 8 },
  dialog: { padding: 24, gap: 8 },
  heading: { fontSize: 18, fontWeight: '600' },
  dragPanel: {
    flex: 1,
    backgroundColor: argb(0xffffffff),
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    alignItems: 'center',
    padding: 16,
  },
  handle: { width: 50, height: 5, borderRadius: 3, backgroundColor: argb(0xffb5b9c5), marginBottom: 12 },
  dragTitle: { fontSize: 18, fontWeight: '600', color: argb(0xff1d1d35) },
  dragText: { marginTop: 8, color: argb(0xff879099), textAlign: 'center' },
});
