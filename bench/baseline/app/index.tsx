/*
 * Draws a small sign-in form from the toolkit's text, field and button, with one piece of state
 * behind it. Typing updates that state, and the button only empties it again: no request and no
 * change of screen follows.
 */
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

/** One screen with a text field and a button, named as the app's sign-in screen names them. */
export default function Index() {
  // The field shows just this value, so setting it to '' is enough to clear the field.
  const [account, setAccount] = useState('');
  return (
    <View style={styles.container}>
      <Text role="heading" variant="headlineMedium">
        Sign In
      </Text>
      <TextInput
        mode="outlined"
        label="Account"
        accessibilityLabel="Account"
        value={account}
        onChangeText={setAccount}
        style={styles.field}
      />
      <Button mode="contained" onPress={() => setAccount('')}>
        Login
      </Button>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
  },
  field: { alignSelf: 'stretch', marginHorizontal: 24 },
});
