/*
 * Checks that ErrorBoundary contains a child's render error and draws again once its resetKey
 * changes. Harness keeps the key in state: at "/a" the child throws, and a press on the button,
 * which stands outside the boundary, changes key and child together.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { ErrorBoundary } from '../error_boundary';

function Broken(): never {
  throw new Error('view exploded');
}

function Harness() {
  const [key, setKey] = useState('/a');
  return (
    <>
      <Pressable onPress={() => setKey('/b')}>
        <Text>next screen</Text>
      </Pressable>
      <ErrorBoundary resetKey={key}>{key === '/a' ? <Broken /> : <Text>fine</Text>}</ErrorBoundary>
    </>
  );
}

describe('ErrorBoundary', () => {
  it('reports a render error, keeps the rest of the app and recovers on the next screen', () => {
    // Keeps the expected error out of the test output and records the report.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(<Harness />);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('view exploded'));
    expect(screen.getByText('next screen')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('next screen'));
    expect(screen.getByText('fine')).toBeOnTheScreen();
    error.mockRestore();
  });
});
