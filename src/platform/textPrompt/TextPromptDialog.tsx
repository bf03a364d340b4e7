// The app's own prompt, for platforms without one: drawn over everything
// while the prompt facility holds a request.
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { platform } from '../index';
import { DialogTextPrompt, type PromptRequest } from './dialogPrompt';

/**
 * Draws the request at the head of the prompt queue. A press goes to `dialog.answer`, which drops
 * that request, announces the next one and then runs the button's action. The announcement returns
 * through the subscription below and either shows the next request or clears the dialog.
 */
export function TextPromptDialog() {
  const source = platform().textPrompt;
  // With a prompt of another class, such as the iOS one, `dialog` is undefined and nothing is
  // drawn.
  const dialog = source instanceof DialogTextPrompt ? source : undefined;
  // Reads the queue on the first render, so a request made before mounting shows at once;
  // `subscribe` does not replay the current one.
  const [request, setRequest] = useState<PromptRequest | undefined>(() => dialog?.current());
  const [text, setText] = useState(request?.defaultValue ?? '');
  useEffect(() => {
    if (!dialog) return undefined;
    // The field is reset with each announcement because the component stays mounted between
    // prompts and would otherwise keep the text typed for the previous one. The returned
    // unsubscribe function serves as the effect's cleanup.
    return dialog.subscribe((next) => {
      setRequest(next);
      setText(next?.defaultValue ?? '');
    });
  }, [dialog]);
  // This return must stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (!dialog || !request) return null;
  return (
    // Back does nothing: the dialog is left only through its buttons.
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View testID="text-prompt" style={styles.dialog}>
          <Text style={styles.title}>{request.title}</Text>
          {request.message ? <Text style={styles.message}>{request.message}</Text> : null}
          <TextInput testID="text-prompt-field" style={styles.field} value={text} onChangeText={setText} autoFocus autoCorrect={false} autoCapitalize="none" />
          <View style={styles.buttons}>
            {request.buttons.map((button) => (
              <Pressable key={button.text} accessibilityRole="button" style={styles.button} onPress={() => dialog.answer(button, text)}>
                <Text style={[styles.buttonText, button.style === 'cancel' && styles.cancelText]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'center', paddingHorizontal: 32 },
  dialog: { backgroundColor: '#2C2C2E', borderRadius: 14, paddingTop: 20, paddingHorizontal: 16 },
  title: { color: '#ffffff', fontSize: 17, fontWeight: '600', textAlign: 'center' },
  message: { color: '#D1D1D6', fontSize: 13, textAlign: 'center', marginTop: 6 },
  field: { marginTop: 14, borderRadius: 8, backgroundColor: '#1C1C1E', color: '#ffffff', paddingHorizontal: 10, paddingVertical: 8, fontSize: 15 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingVertical: 14, paddingHorizontal: 16 },
  buttonText: { color: '#2979FF', fontSize: 16, fontWeight: '600' },
  cancelText: { fontWeight: '400' },
});
