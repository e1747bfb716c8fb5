// A new PAN card: only for an applicant whose mobile number is linked to the Aadhaar number.
import { panContract as contract } from '../../../contract/pan_reg';
import { defineServiceForm, NOW } from '../serviceForm';
import { entries, mobileTel } from '../commonFields';
import { ruled } from '../ruled';

export const NOT_LINKED =
  'Sorry can not apply for pan card application! Please your mobile number must be linked to adhar card.';

export const panDefinition = defineServiceForm({
  contract,
  form: {
    patterns: {},
    fields: [
      {
        ...ruled(contract, 'adhar_number'),
        label: 'Adhar Number',
        kind: 'tel',
        placeholder: 'Enter Adhar Number',
        stopsTyping: true,
        error: { text: 'Please Enter valid Adhar Number', when: ['pattern', 'min'] },
      },
      {
        ...ruled(contract, 'markques'),
        label: 'Did you have Mobile number must be linked to adhar number?',
        kind: 'select',
        first: '--Select--',
        options: entries(['YES', 'NO']),
      },
      {
        ...mobileTel(contract),
        label: 'Mobile Number(Adhar Linked Mobile Number)',
        // Required while hidden too: an applicant who answered "NO" cannot submit.
        toggle: 'mobile',
      },
    ],
    // "YES" shows the mobile and "NO" hides it; "--Select--" leaves it as it was.
    visibility: {
      hidden: ['mobile'],
      rows: [
        { field: 'markques', value: 'YES', parts: { mobile: true } },
        { field: 'markques', value: 'NO', parts: { mobile: false } },
      ],
    },
  },
  opening: { keys: [['Date', NOW]] },
  changes: [
    {
      field: 'markques',
      operation: 'change_status',
      then: async (form, ports) => {
        if (form.value('markques') !== 'NO') return;
        form.clear('mobile');
        await ports.alert(NOT_LINKED);
      },
    },
  ],
  submissions: [
    {
      operation: 'pancard_registration',
      button: 'Submit Now',
      settings: {
        submitAlert: 'Pancard Appliction Submitted Successfully!',
        checkoutDescription: 'New Pancard Registration',
      },
    },
  ],
});

export default panDefinition;
