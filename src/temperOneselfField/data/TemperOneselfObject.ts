/** A field object of the training field; nothing makes one. */
export class TemperOneselfObject {}
