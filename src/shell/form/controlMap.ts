// Which control draws each kind of input. The field wrapper draws the label above a control, unless the
// control carries its own: a check box sits inside its label, a radio group is named by its legend.
import type { Component } from 'vue';
import type { InputKind } from './fields';
import TextControl from './controls/TextControl.vue';
import PasswordControl from './controls/PasswordControl.vue';
import SelectControl from './controls/SelectControl.vue';
import TextareaControl from './controls/TextareaControl.vue';
import CheckboxControl from './controls/CheckboxControl.vue';
import RadioControl from './controls/RadioControl.vue';

export interface ControlEntry {
  control: Component;
  labelsItself?: boolean;
}

export const CONTROLS: Readonly<Record<InputKind, ControlEntry>> = {
  text: { control: TextControl },
  tel: { control: TextControl },
  email: { control: TextControl },
  number: { control: TextControl },
  date: { control: TextControl },
  password: { control: PasswordControl },
  select: { control: SelectControl },
  textarea: { control: TextareaControl },
  checkbox: { control: CheckboxControl, labelsItself: true },
  radio: { control: RadioControl, labelsItself: true },
};
