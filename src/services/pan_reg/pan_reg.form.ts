// A new PAN card: only for an applicant whose mobile number is linked to the Aadhaar number.
import { digit, pattern } from '../../shell/patterns';
import { defineServiceForm, NOW } from '../serviceForm';
import { entries, mobileTel } from '../lists';

export const NOT_LINKED =
  'Sorry can not apply for pan card application! Please your mobile number must be linked to adhar card.';

export const panDefinition = defineServiceForm({
  form: {
    patterns: { digit: digit.C, mm: pattern.mm },
    fields: [
      {
        key: 'adhar_number',
        label: 'Adhar Number',
        kind: 'tel',
        placeholder: 'Enter Adhar Number',
        required: true,
        pattern: 'digit',
        minLength: 12,
        maxLength: 12,
        error: { text: 'Please Enter valid Adhar Number', when: ['pattern', 'min'] },
      },
      {
        key: 'markques',
        label: 'Did you have Mobile number must be linked to adhar number?',
        kind: 'select',
        first: '--Select--',
        required: true,
        options: entries(['YES', 'NO']),
      },
      {
        ...mobileTel,
        label: 'Mobile Number(Adhar Linked Mobile Number)',
        // Required while hidden too: an applicant who answered "NO" cannot submit.
        shown: (form) => form.flag('linked') === true,
      },
    ],
  },
  opening: { keys: [['Date', NOW]] },
  changes: [
    {
      field: 'markques',
      operation: 'change_status',
      then: async (form, ports) => {
        const answer = form.value('markques');
        if (answer === 'YES') form.setFlag('linked', true);
        if (answer !== 'NO') return;
        form.setFlag('linked', false);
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
        price: { request: { method: 'POST', endpoint: 'view_cost.php', body: () => [['name', 'pancard']] } },
        submitEndpoint: 'add_pancard_registration.php',
        submitAlert: 'Pancard Appliction Submitted Successfully!',
        checkoutDescription: 'New Pancard Registration',
      },
    },
  ],
});

export default panDefinition;
