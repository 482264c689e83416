// Stand-in for react-native-sortables in jest: expo-router's testing library swaps reanimated for
// its mock, under which the real grid cannot measure or animate. This one draws a plain list and
// keeps the props of each render, so a test can play a drag through the grid's own callbacks.
import { Fragment, type ReactNode } from 'react';
import { Pressable, View, type ViewProps } from 'react-native';

export interface RacsProps {
  data: string[];
  renderItem: (info: { item: string; index: number }) => ReactNode;
  keyExtractor?: (item: string) => string;
  customHandle?: boolean;
  onDragStart?: (p: { key: string; fromIndex: number }) => void;
  onOrderChange?: (p: { key: string; fromIndex: number; toIndex: number }) => void;
  onDragEnd?: (p: { key: string; fromIndex: number; toIndex: number; data: string[] }) => void;
}

/** Props of every grid render, newest last. */
export const racsok: RacsProps[] = [];

function Grid(props: RacsProps) {
  racsok.push(props);
  return (
    <View testID={props.customHandle ? 'sortable-lista' : 'sortable-racs'}>
      {props.data.map((item, index) => (
        <Fragment key={props.keyExtractor ? props.keyExtractor(item) : item}>
          {props.renderItem({ item, index })}
        </Fragment>
      ))}
    </View>
  );
}

function Touchable({
  onTap,
  children,
  ...rest
}: ViewProps & { onTap?: () => void; children?: ReactNode }) {
  return (
    <Pressable onPress={onTap} {...rest}>
      {children}
    </Pressable>
  );
}

function Handle({ children }: { children?: ReactNode }) {
  return <View testID="sortable-fogo">{children}</View>;
}

const Sortable = { Grid, Touchable, Handle };
export default Sortable;
