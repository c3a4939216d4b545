import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { clock } from '@/platform/clock';

import { checkCardFields, type CardFieldErrors, type CardFields } from './card_checks';
import { createCardPayment } from './gateway_request';
import { returnedPayment } from './return_message';
import type { CardPaymentFormProps } from './types';

/** The page the 3-D Secure step comes back to; it hands the outcome to this page. */
export const CARD_RETURN_PAGE = 'card_return.html';

function pageOrigin(): string {
  return typeof window !== 'undefined' ? window.location.origin : '';
}

export function callbackUrl(): string {
  return `${pageOrigin()}/${CARD_RETURN_PAGE}`;
}

const EMPTY: CardFields = { name: '', number: '', expiry: '', cvc: '' };

/** Groups the digits in fours as they are typed. */
function groupedNumber(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 19);
  return digits.replace(/(\d{4})(?=\d)/g, '$1 ');
}

/** "MMYY" becomes "MM/YY" as it is typed. */
function slashedExpiry(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 4);
  return digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits;
}

/**
 * The browser's card form: name, number, expiry and security code, checked before anything is
 * sent, then one payment at the gateway. When the card asks for 3-D Secure, the gateway's page
 * fills the form's place in a frame; the return page in that frame posts the outcome, and only
 * a message of this page's origin from that very frame, naming the payment, is taken. The
 * card's details live in this form's state only and go nowhere but to the gateway.
 */
export function CardPaymentForm({ config, onResult, testID = 'card_payment.form' }: CardPaymentFormProps) {
  const [fields, setFields] = useState<CardFields>(EMPTY);
  const [errors, setErrors] = useState<CardFieldErrors>({});
  const [checked, setChecked] = useState(false);
  const [busy, setBusy] = useState(false);
  const [challenge, setChallenge] = useState<{ id: string; url: string } | null>(null);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const mounted = useRef(true);
  const onResultRef = useRef(onResult);
  useEffect(() => {
    onResultRef.current = onResult;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!challenge) return;
    const onMessage = (event: MessageEvent) => {
      const result = returnedPayment(event, { origin: pageOrigin(), frame: frame.current?.contentWindow, paymentId: challenge.id });
      if (!result) return;
      setChallenge(null);
      onResultRef.current(result);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [challenge]);

  const update = (key: keyof CardFields, value: string) => {
    const next = { ...fields, [key]: value };
    setFields(next);
    if (checked) setErrors(checkCardFields(next, clock.now()));
  };

  const pay = async () => {
    if (busy) return;
    const found = checkCardFields(fields, clock.now());
    setChecked(true);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    setBusy(true);
    const answer = await createCardPayment(config, fields, callbackUrl());
    // A charge that ends after the form has gone is still reported: a paid one must not be lost.
    if (!mounted.current) {
      if (answer.type !== 'authenticate') onResultRef.current(answer);
      return;
    }
    setBusy(false);
    if (answer.type === 'authenticate') {
      setChallenge({ id: answer.id, url: answer.url });
      return;
    }
    onResultRef.current(answer);
  };

  if (challenge) {
    return (
      <View style={styles.challenge} testID={`${testID}.authentication`}>
        <iframe
          ref={frame}
          src={challenge.url}
          title="3-D Secure"
          referrerPolicy="strict-origin-when-cross-origin"
          style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
          data-testid={`${testID}.authentication.frame`}
        />
      </View>
    );
  }

  return (
    <View style={styles.form} testID={testID}>
      <CardField label="Name on Card" value={fields.name} error={errors.name} onChange={(v) => update('name', v)} autoComplete="cc-name" autoCapitalize="words" testID={`${testID}.name`} />
      <CardField
        label="Card Number"
        value={fields.number}
        error={errors.number}
        onChange={(v) => update('number', groupedNumber(v))}
        autoComplete="cc-number"
        keyboardType="number-pad"
        testID={`${testID}.number`}
      />
      <View style={styles.pair}>
        <View style={styles.half}>
          <CardField label="Expiry (MM/YY)" value={fields.expiry} error={errors.expiry} onChange={(v) => update('expiry', slashedExpiry(v))} autoComplete="cc-exp" keyboardType="number-pad" placeholder="MM/YY" testID={`${testID}.expiry`} />
        </View>
        <View style={styles.half}>
          <CardField label="CVC" value={fields.cvc} error={errors.cvc} onChange={(v) => update('cvc', v.replace(/\D/g, '').slice(0, 4))} autoComplete="cc-csc" keyboardType="number-pad" secureTextEntry testID={`${testID}.cvc`} />
        </View>
      </View>
      <Pressable
        onPress={() => void pay()}
        disabled={busy}
        accessibilityRole="button"
        accessibilityLabel="Pay"
        accessibilityState={{ disabled: busy, busy }}
        style={[styles.pay, busy ? styles.payBusy : null]}
        testID={`${testID}.pay`}>
        {busy ? <ActivityIndicator color="#FFFFFF" aria-hidden /> : <Text style={styles.payText}>Pay</Text>}
      </Pressable>
    </View>
  );
}

interface CardFieldProps extends Pick<TextInputProps, 'autoComplete' | 'keyboardType' | 'secureTextEntry' | 'placeholder' | 'autoCapitalize'> {
  label: string;
  value: string;
  error?: string;
  onChange: (value: string) => void;
  testID: string;
}

function CardField({ label, value, error, onChange, testID, ...input }: CardFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={onChange}
        accessibilityLabel={label}
        aria-invalid={error !== undefined}
        autoCorrect={false}
        spellCheck={false}
        style={[styles.input, error ? styles.inputError : null]}
        placeholderTextColor="#6B6B6B"
        testID={testID}
        {...input}
      />
      {error ? (
        <Text style={styles.error} testID={`${testID}.error`} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The gateway's form reads left to right in every interface language.
  form: { gap: 12, direction: 'ltr' },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  field: { gap: 4 },
  label: { fontSize: 13, color: '#1A1A1A', fontWeight: '600' },
  input: {
    borderWidth: 1,
    borderColor: '#8A8A8A',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: '#1A1A1A',
    backgroundColor: '#FFFFFF',
    writingDirection: 'ltr',
    textAlign: 'left',
  },
  inputError: { borderColor: '#C62828' },
  error: { fontSize: 12, color: '#C62828' },
  pay: { backgroundColor: '#1A1A1A', borderRadius: 10, paddingVertical: 14, alignItems: 'center', marginTop: 4 },
  payBusy: { opacity: 0.7 },
  payText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  challenge: { height: 420, direction: 'ltr' },
});
