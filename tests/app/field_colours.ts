// Every text field the screens draw names its text colour. Without one a phone in dark mode
// types light text on the app's white fields. A test that draws a field without a colour fails,
// naming the field.
import { StyleSheet, TextInput, type TextStyle } from 'react-native';

type FieldProps = { style?: TextStyle; testID?: string };

const colourless = new Set<string>();
// Under Jest the field is React Native's mock component: a class whose render draws the host.
const field = (TextInput as unknown as { prototype: { render(this: { props: FieldProps }): unknown } }).prototype;
const render = field.render;
field.render = function (this: { props: FieldProps }) {
  if (StyleSheet.flatten(this.props.style)?.color == null) colourless.add(this.props.testID ?? 'a field without a testID');
  return render.call(this);
};

afterEach(() => {
  if (colourless.size === 0) return;
  const names = [...colourless].join(', ');
  colourless.clear();
  throw new Error(`text fields drawn without a text colour: ${names}`);
});
