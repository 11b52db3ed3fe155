// The rotating astrolabe of the first-profile page.
import { Animated, Image, View } from 'react-native';
import { adapt } from 'tovi_common_package/start';
import astrolabe from '../../../assets/images/3.0x/astrolabe.png';

/** `angle` in radians; when it is 0 the animation's current value turns the picture. */
export function AstrolabeAnimatedWidget(props: { animation: Animated.Value; angle?: number }) {
  const box = adapt(412);
  const size = adapt(413);
  const rotate = props.angle
    ? `${props.angle}rad`
    : props.animation.interpolate({ inputRange: [0, 1], outputRange: ['0rad', '1rad'], extrapolate: 'extend' });
  return (
    <View style={{ width: box, height: box, alignItems: 'center', justifyContent: 'center', overflow: 'visible' }}>
      <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
        <Image source={astrolabe as never} style={{ width: size, height: size }} />
      </Animated.View>
    </View>
  );
}
