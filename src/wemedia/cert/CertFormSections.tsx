/*
 * Lays out two parts of the certification form: the company's details with its licence picture,
 * and the operator's two identity pictures. Both read their values from the shared form state and
 * write back through its set function, passing just the field that changed. Pictures take a longer
 * way: a tap calls the state's pick-and-upload function with a slot name, and the slot then shows
 * whatever picture the form holds.
 */
import { StyleSheet, Text, View } from 'react-native';
import { IdCardSlot, TextRow } from './CertFormParts';
import { McSectionTitle } from './McSectionTitle';
import type { CertFormState } from './useCertForm';
import { TEXT_BODY, TEXT_SECONDARY, WHITE } from '@/theme/palette';

// The company's own lines and the operator's identity pictures of the certification form.

const HINT = '上传清晰度较高的照片有利于快速审核通过';

interface SectionProps {
  s: CertFormState;
  /**
   * Set by the caller when the details may no longer be changed; each section applies it to its
   * own fields.
   */
  locked: boolean;
}

/**
 * The theme colour is used just for the operator heading that closes this section and introduces
 * the lines after it.
 */
export function CompanySection({ s, theme, locked }: SectionProps & { theme: string }) {
  const { form, set } = s;
  // Covers the company's name, credit code and licence. The landline and the office mail do not
  // take it, so they stay editable on a locked form.
  const companyLock = locked;
  // The slot name and the form field differ: 'companyPhoto' is what the picker is called with,
  // while the picture is read from and cleared in licence. The name's limit of 50 is also written
  // in its placeholder, so change the two together.
  return (
    <>
      <TextRow
        label="单位名称"
        required
        value={form.unitName}
        onChange={(unitName) => set({ unitName })}
        placeholder="请输入单位名称（最多50字）"
        maxLength={50}
        locked={companyLock}
      />
      <TextRow
        label="办公座机"
        value={form.landline}
        onChange={(landline) => set({ landline })}
        placeholder="请输入办公座机号码（包括区号）"
        keyboardType="phone-pad"
      />
      <TextRow
        label="办公邮箱"
        value={form.officeEmail}
        onChange={(officeEmail) => set({ officeEmail })}
        placeholder="请输入办公邮箱"
        keyboardType="email-address"
        autoCapitalize="none"
      />
      <TextRow
        label="统一社会信用代码"
        required
        value={form.creditCode}
        onChange={(creditCode) => set({ creditCode })}
        placeholder="请输入统一社会信用代码"
        autoCapitalize="characters"
        locked={companyLock}
      />
      <View style={styles.block}>
        <Text style={styles.blockTitle}>* 营业执照影印件（彩色）</Text>
        <Text style={styles.hint}>{HINT}</Text>
        <View style={styles.licence}>
          <IdCardSlot
            label="营业执照影印件"
            image={form.licence}
            aspect={2}
            disabled={companyLock}
            hideDelete={companyLock}
            onPress={() => void s.pickAndUploadImage('companyPhoto')}
            onDelete={() => set({ licence: undefined })}
          />
        </View>
      </View>
      <McSectionTitle title="运营者信息" accentColor={theme} />
    </>
  );
}

/**
 * The tv flag changes nothing but the wording of the title; slots and upload names are the same
 * for both kinds.
 */
export function IdentitySection({ s, tv, locked }: SectionProps & { tv: boolean }) {
  const { form, set } = s;
  // Passed to each slot twice, as disabled and as hideDelete, because disabled on its own would
  // still let a picture be removed.
  const personLock = locked;
  // 'positive' fills the slot shown from front and 'reverse' the one shown from back; mixing them
  // up would put a picture under the wrong label. Deleting sets the field to undefined, which
  // brings the empty slot back.
  return (
    <View style={styles.block}>
      <Text style={styles.blockTitle}>
        {`* 上传运营者身份证明（仅用于${tv ? '主播' : '融合号'}认证）`}
      </Text>
      <Text style={styles.hint}>{HINT}</Text>
      <View style={styles.cards}>
        <IdCardSlot
          label="手持身份证正面照片"
          image={form.front}
          disabled={personLock}
          hideDelete={personLock}
          onPress={() => void s.pickAndUploadImage('positive')}
          onDelete={() => set({ front: undefined })}
        />
        <View style={styles.gap} />
        <IdCardSlot
          label="身份证反面照片"
          image={form.back}
          disabled={personLock}
          hideDelete={personLock}
          onPress={() => void s.pickAndUploadImage('reverse')}
          onDelete={() => set({ back: undefined })}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: WHITE, padding: 15 },
  blockTitle: { fontSize: 14, color: TEXT_BODY },
  hint: { marginTop: 4, fontSize: 12, color: TEXT_SECONDARY },
  licence: { marginTop: 10, height: 190, flexDirection: 'row' },
  cards: { flexDirection: 'row', marginTop: 10 },
  gap: { width: 12 },
});
