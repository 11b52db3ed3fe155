// A picture from an address, filling its square. In the browser it is the page's own picture
// element from the first frame on: the browser loads and paints it, with no second pass of the
// view to start the load.
import { AppColors } from 'tovi_common_package/colors';
export function NetPicture(props: { uri: string; side: number; radius: number; label: string }) {
  return (
    <img
      src={props.uri}
      alt=""
      aria-label={props.label}
      draggable={false}
      style={{
        width: props.side,
        height: props.side,
        borderRadius: props.radius,
        backgroundColor: AppColors.lineLight,
        objectFit: 'cover',
        display: 'block',
        flexShrink: 0,
      }}
    />
  );
}
