// The support screens' own texts (the portal's labels live in the i18n catalogues).

export const SUPPORT_TEXTS = {
  descriptionNeeded: 'Please write a description.',
  notAPicture: 'This file is not a picture.',
  tooLarge: 'This image is too large to send, even made smaller. Please choose another one.',
  unreadable: 'The image could not be attached',
  unknownType: 'This ticket type was not found.',
  backToTypes: 'Back to ticket types',
  picture: 'Picture',
  closePicture: 'Close the picture',
} as const
