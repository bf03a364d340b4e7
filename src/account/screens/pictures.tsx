// The pictures and icons of the account screens, drawn as vectors.
import React from 'react';
import Svg, { Circle, G, Line, Path, Polyline, Rect } from 'react-native-svg';

import type { IconProps } from '../../components/lineIcon';
import { colors } from '../../utils/colors';

/** The app's logo: a heartbeat trace in a ring. */
export function AppLogo({ size = 96 }: { size?: number }) {
  // Sizes are in units of the 120 by 120 view box, so the whole drawing scales with `size`: at 96
  // the ring's stroke of 6 comes out 4.8 wide. The ring reaches 54 + 3 = 57 from the centre at 60,
  // which leaves 3 units free at each edge.
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120">
      <Circle cx={60} cy={60} r={54} stroke={colors.blue} strokeWidth={6} fill="none" />
      <Polyline
        points="20,64 38,64 44,42 52,80 62,28 70,86 78,52 84,64 100,64"
        stroke={colors.turquoise}
        strokeWidth={5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** The white Facebook "f" mark. */
export function FacebookLogo({ width = 10, height = 16 }: { width?: number; height?: number }) {
  // A width and height in another ratio than 10 to 16 do not stretch the mark: the view box is
  // fitted whole and centred. At 20 by 16 it is still drawn 10 wide.
  return (
    <Svg width={width} height={height} viewBox="0 0 10 16">
      <Path d="M6.5 16V8.7h2.4l.4-2.8H6.5V4.1c0-.8.2-1.4 1.4-1.4h1.5V.1C9.1.1 8.2 0 7.2 0 5 0 3.6 1.3 3.6 3.8v2.1H1.2v2.8h2.4V16h2.9z" fill={colors.white} />
    </Svg>
  );
}

/** The four-coloured Google "G". */
export function GoogleMark({ size = 18 }: { size?: number }) {
  // The order of the paths matters. The first one paints the whole letter in yellow, and the red,
  // green and blue parts then cover all but its left side. Moved to the end, the yellow would hide
  // the other three.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Path d="M43.6 20.5H42V20H24v8h11.3C33.7 32.7 29.2 36 24 36c-6.6 0-12-5.4-12-12s5.4-12 12-12c3.1 0 5.8 1.2 7.9 3.1l5.7-5.7C34 6.1 29.3 4 24 4 12.9 4 4 12.9 4 24s8.9 20 20 20 20-8.9 20-20c0-1.3-.1-2.4-.4-3.5z" fill="#FFC107" />
      <Path d="M6.3 14.7l6.6 4.8C14.7 15.1 19 12 24 12c3.1 0 5.8 1.2 7.9 3.1l5.7-5.7C34 6.1 29.3 4 24 4 16.3 4 9.7 8.3 6.3 14.7z" fill="#FF3D00" />
      <Path d="M24 44c5.2 0 9.9-2 13.4-5.2l-6.2-5.2C29.2 35.1 26.7 36 24 36c-5.2 0-9.6-3.3-11.3-8l-6.5 5C9.5 39.6 16.2 44 24 44z" fill="#4CAF50" />
      <Path d="M43.6 20.5H42V20H24v8h11.3c-.8 2.2-2.2 4.2-4.1 5.6l6.2 5.2C37 39.2 44 34 44 24c0-1.3-.1-2.4-.4-3.5z" fill="#1976D2" />
    </Svg>
  );
}

export function WavingHand({ size = 18 }: { size?: number }) {
  // The finger outlines are open paths. The fill closes each with a straight line, while the
  // stroke leaves that line undrawn, so no darker edge crosses the palm.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M7 11V6.5a1.5 1.5 0 013 0V11m0-1V4.5a1.5 1.5 0 013 0V11m0-.5v-5a1.5 1.5 0 013 0V13m0-2.5a1.5 1.5 0 013 0V15a7 7 0 01-7 7h-1a7 7 0 01-5.6-2.8L3.2 15a1.5 1.5 0 012.4-1.8L7 15" stroke="#FFC107" strokeWidth={1.6} fill="#FFD60A" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function Rocket({ size = 120 }: { size?: number }) {
  // Later shapes paint over earlier ones, so the round window has to follow the body it lies on.
  // The colours are fixed; `size` is the one thing a caller can change.
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120">
      <Path d="M60 8c18 12 26 34 22 62H38C34 42 42 20 60 8z" fill={colors.lightGrey6} />
      <Circle cx={60} cy={44} r={10} fill={colors.blue} stroke={colors.white} strokeWidth={3} />
      <Path d="M38 58L22 78l16 4zM82 58l16 20-16 4z" fill={colors.pink} />
      <Path d="M46 72h28l-4 12H50z" fill={colors.lightGrey10} />
      <Path d="M52 86h16c0 10-8 22-8 22s-8-12-8-22z" fill={colors.yellow} />
    </Svg>
  );
}

/** A shield with a check mark: the password was changed. */
export function PasswordChangedPicture({ size = 140 }: { size?: number }) {
  // The check mark comes after the shield because it lies wholly on it and would be hidden if
  // drawn first. Its stroke scales too: 9 units at the default size of 140 are 9 × 140 / 120 =
  // 10.5.
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120">
      <Path d="M60 10l40 14v30c0 26-17 46-40 56-23-10-40-30-40-56V24z" fill={colors.blue} />
      <Polyline points="40,60 54,74 82,46" stroke={colors.white} strokeWidth={9} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** The head and shoulders of nobody in particular. */
export function DefaultAvatar({ size = 64 }: { size?: number }) {
  // The disc fills the view box edge to edge. The shoulders end in an arc of radius 31 whose
  // lowest point is near y = 61, so they stay inside the disc of radius 32 without a clip path.
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64">
      <Circle cx={32} cy={32} r={32} fill={colors.darkGrey12} />
      <Circle cx={32} cy={25} r={11} fill={colors.lightGrey10} />
      <Path d="M12 54c3-10 11-15 20-15s17 5 20 15a31 31 0 01-40 0z" fill={colors.lightGrey10} />
    </Svg>
  );
}

export function CameraIcon({ size = 18, color = colors.white }: IconProps) {
  // With no fill, whatever lies behind shows through the body and the lens. The default white
  // outline therefore needs a darker background, or a `color` from the caller.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 7h3l2-3h6l2 3h3a1 1 0 011 1v11a1 1 0 01-1 1H4a1 1 0 01-1-1V8a1 1 0 011-1z" stroke={color} strokeWidth={1.8} fill="none" />
      <Circle cx={12} cy={13} r={4} stroke={color} strokeWidth={1.8} fill="none" />
    </Svg>
  );
}

export function LockIcon({ size = 20, color = colors.white }: IconProps) {
  // The shackle starts and ends at y = 10, the top edge of the body, so the two outlines meet.
  // Moving the body means moving both ends of the shackle.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={5} y={10} width={14} height={11} rx={2} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M8 10V7a4 4 0 018 0v3" stroke={color} strokeWidth={1.8} fill="none" />
    </Svg>
  );
}

export function MailIcon({ size = 20, color = colors.white }: IconProps) {
  // The flap runs from x = 3 to x = 21, the left and right sides of the envelope (3 + 18 = 21), so
  // it has to change along with the rectangle.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={5} width={18} height={14} rx={2} stroke={color} strokeWidth={1.8} fill="none" />
      <Polyline points="3,7 12,13 21,7" stroke={color} strokeWidth={1.8} fill="none" />
    </Svg>
  );
}

export function TrashIcon({ size = 20, color = colors.red1 }: IconProps) {
  // One path holds the lid, the handle and the bin as three separate strokes, so they share a
  // colour and a width. The rounded joins soften the corners of the handle and the bin.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13" stroke={color} strokeWidth={1.8} fill="none" strokeLinejoin="round" />
    </Svg>
  );
}

export function AddPersonIcon({ size = 22, color = colors.white }: IconProps) {
  // The group hands its stroke settings down to both lines of the plus sign, which set none
  // themselves. The lines cross at (19, 10), clear of the head, whose outline ends near x = 14.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={9} cy={8} r={4} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M2 20c1-4 4-6 7-6s6 2 7 6" stroke={color} strokeWidth={1.8} fill="none" />
      <G stroke={color} strokeWidth={1.8} strokeLinecap="round">
        <Line x1={19} y1={7} x2={19} y2={13} />
        <Line x1={16} y1={10} x2={22} y2={10} />
      </G>
    </Svg>
  );
}

export function LogOutIcon({ size = 22, color = colors.red1 }: IconProps) {
  // The door frame is open on the right, and the shaft passes through that gap from x = 9 to the
  // arrow's tip at (20, 12).
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M14 4H5v16h9" stroke={color} strokeWidth={1.8} fill="none" />
      <Polyline points="16,8 20,12 16,16" stroke={color} strokeWidth={1.8} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      <Line x1={9} y1={12} x2={20} y2={12} stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

export function CheckBox({ checked, size = 20 }: { checked: boolean; size?: number }) {
  // This just draws the state it is given; it holds none and handles no press. The border of 2 is
  // centred on a rectangle inset by 1, so its outer edge meets the view box exactly and is not cut
  // off. The white tick is drawn only over the blue fill.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Rect x={1} y={1} width={18} height={18} rx={4} stroke={colors.blue} strokeWidth={2} fill={checked ? colors.blue : 'none'} />
      {checked ? <Polyline points="5,10 9,14 15,6" stroke={colors.white} strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" /> : null}
    </Svg>
  );
}

export function ExclamationIcon({ size = 20, color = colors.yellow }: IconProps) {
  // The dot is filled rather than stroked, but with the same `color`, so the whole sign changes
  // tint together. The bar's round cap ends at y = 15.2 and the dot begins at 16.6, which keeps
  // the two apart.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={2} fill="none" />
      <Line x1={12} y1={6} x2={12} y2={14} stroke={color} strokeWidth={2.4} strokeLinecap="round" />
      <Circle cx={12} cy={18} r={1.4} fill={color} />
    </Svg>
  );
}

/** The three gender cards' pictures. */
export function GenderPicture({ kind, size = 96 }: { kind: 'male' | 'female' | 'unknown'; size?: number }) {
  // A kind that is neither male nor female falls through to grey.
  const fill = kind === 'male' ? colors.blue : kind === 'female' ? colors.pink7 : colors.lightGrey10;
  // Only the female figure has a body that widens downwards, from 20 units to 36. The male and
  // unknown figures share the rounded block, so colour alone tells them apart.
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64">
      <Circle cx={32} cy={22} r={12} fill={fill} />
      {kind === 'female' ? <Path d="M14 58l8-22h20l8 22z" fill={fill} /> : <Rect x={16} y={36} width={32} height={22} rx={8} fill={fill} />}
    </Svg>
  );
}
