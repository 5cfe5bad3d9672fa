export { Button, type ButtonProps, type ButtonVariant } from './Button';
export { Card, cardSurface, type CardProps } from './Card';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { Heading, type HeadingProps } from './Heading';
export { Screen, type ScreenEdge, type ScreenProps } from './Screen';
export { fieldInputStyle, TextField, type TextFieldKind, type TextFieldProps } from './TextField';
export * from './theme';
