// The wording of the terms of use. Kept apart from the builders so that the sign-up terms step
// and the settings screens read one text.

export interface Span {
  /**
   * One run of characters in a single weight. Runs are meant to be joined in order with nothing
   * between them, so the spaces, brackets and quotation marks at each join have to be part of some
   * run. For example, TERMS_ROOT ends with an opening quote, the first run is Terms of Use, and
   * the next begins with the closing quote. Joined, they read (the "Terms of Use" or "Terms").
   * Trimming a run, or adding a separator when joining, would damage the sentence. The last run of
   * the opening ends in two line breaks, which leave a blank line before whatever follows.
   */
  text: string;
  /**
   * Marks a defined term. In TERMS_OPENING the flag alternates, starting with true, so the terms
   * sit at indexes 0, 2, 4, 6, 8 and 10 and the connecting text between them is false. The
   * quotation marks around a term belong to the neighbouring runs, which keeps them in normal
   * weight. The field is required, so a new run has to state its weight. It holds a plain boolean
   * and not a style, which leaves the choice of font to the code that draws the text.
   */
  bold: boolean;
}

/**
 * A heading with the full body beneath it. There is no number or identifier, so a section's place
 * is simply its position in the array, and references from one section to another are written out
 * in the prose by title. Reordering entries therefore breaks no numbering, but it can upset
 * wording such as "the Refund Policy below", which expects that section to come later.
 */
export interface LegalSection {
  /**
   * Plain heading text without a number. Several bodies point to a section by these words:
   * Applicable Law, for instance, is subject to "the section on Dispute Resolution", and Payment
   * Obligations names the Refund Policy. Renaming a section means searching the other bodies for
   * its old title, because nothing links the two and the compiler will not notice a stale
   * reference. The titles in TERMS_SECTIONS are distinct, and they need to stay so for such
   * references to have one meaning.
   */
  title: string;
  /**
   * The whole body as one string without line breaks. Its clauses are numbered by hand, starting
   * again at (1) in each section, so a clause inserted in the middle means renumbering those after
   * it. Code that wants to split the body into clauses cannot simply cut at each bracketed number:
   * periods are written in the same form, as in "within thirty (30) days", and a cut there would
   * break clause (1) of the Refund Policy in two.
   */
  text: string;
}

/**
 * The full company name, inserted twice in Interpretation and Definitions: in clause (2), which
 * defines an Affiliate, and in clause (3), which says who "we" and "us" are. Elsewhere the text
 * uses the shorter platform name, typed out literally, so changing this constant leaves those
 * places as they were. In clause (3) the name is followed directly by a comma and the country of
 * registration, so the value should be the bare name without closing punctuation. Template strings
 * are evaluated once, when the module loads, so these constants have to stand above the arrays
 * that insert them.
 */
export const OPERATOR = 'Zolvanta Legal Technologies Limited';
/**
 * Inserted once, in the fourth run of TERMS_OPENING, where it falls in the middle of a sentence.
 * The value is written for reading and has no scheme such as https, so code that wants to open it
 * as a link must add one first. It must be declared before TERMS_OPENING: a const read before its
 * declaration has run throws a ReferenceError, and the whole module would then fail to load.
 */
export const WEBSITE = 'www.zolvanta.example';
/**
 * The everyday contact address. It is inserted in three places: the account paragraph of
 * TERMS_PASSAGES, for reporting unauthorised use; clause (1) of the Refund Policy, for billing
 * errors; and clause (1) of Dispute Resolution, for complaints. One change here updates all three.
 * The surrounding sentences put a comma or a full stop straight after it, so the value carries no
 * punctuation, and code that turns addresses into links has to leave that following character out
 * of the link.
 */
export const SUPPORT_EMAIL = 'support@zolvanta.example';
export const LEGAL_EMAIL = 'legal@zolvanta.example';
/**
 * Inserted once, in clause (1) of Dispute Resolution, but other wording leans on that one place.
 * Clause (4) of the same section speaks of "our postal address above", and the sections on lawyers
 * and on waiver send readers to Dispute Resolution for contact details. If the address is moved
 * out of clause (1), those references lose their target. The value is a single line with commas
 * between its parts and no final full stop, because the sentence around it supplies one.
 */
export const POSTAL_ADDRESS = '14 Harbour View Close, Victoria Island, Lagos, Nigeria';

/** The root span's own text: the opening words of the first paragraph. */
export const TERMS_ROOT = 'This page states the terms and conditions (the "';

/** The twelve children of the opening paragraph: defined terms in bold, each followed by its connecting text. */
export const TERMS_OPENING: readonly Span[] = [
  { text: 'Terms of Use', bold: true },
  { text: '" or "', bold: false },
  { text: 'Terms', bold: true },
  {
    text: `") under which you may use the ZOLVANTA web application at ${WEBSITE} and the ZOLVANTA mobile applications offered on the Apple App Store and the Google Play Store (together the "`,
    bold: false,
  },
  { text: 'Solution', bold: true },
  {
    text: '"). These Terms govern your access to the Solution, to the services offered through it, to its sub-sites and to every text, document, image, record and other content made available on or through it (the "',
    bold: false,
  },
  { text: 'Information', bold: true },
  { text: '"). In these Terms "', bold: false },
  { text: 'you', bold: true },
  { text: '" and "', bold: false },
  { text: 'User', bold: true },
  {
    text: `" mean any person who opens, registers on or otherwise uses the Solution. By using the Solution you accept these Terms, and you accept that any information you give us will be handled under the ZOLVANTA Privacy Policy. If you do not accept these Terms, you must not use the Solution.\n\n`,
    bold: false,
  },
];

/**
 * Two complete paragraphs that come between the opening and the titled sections. They are plain
 * strings and not spans, as nothing in them is set in bold; the second carries its heading inside
 * the text, as the word General. Both rely on terms such as Solution and User that the opening
 * defines, so they belong after it. Neither ends with line breaks, unlike the last run of the
 * opening, so the gap between them is up to the code that lays them out. The second also describes
 * the panic button, so a change to that service touches both this paragraph and the Panic Button
 * section.
 */
export const TERMS_PASSAGES: readonly string[] = [
  `When you create an account you confirm that you are entitled to give us every piece of information you enter, and that the information is true, accurate and complete. You agree to correct your information whenever it changes, so that your account stays accurate. You are responsible for keeping your password secret and for everything that is done with your account; do not share your password, and choose one that other people cannot guess. We may suspend or close an account whose information is no longer accurate, or that we reasonably believe is being used by someone other than its holder. You must tell us at once, at ${SUPPORT_EMAIL}, if you learn of or suspect any unauthorised use of your account or any other breach of its security. We accept no liability for any loss caused by the use of your account, whether or not you authorised it, but you may be liable for losses that we or others suffer because of such use.`,
  `General. All services offered through the Solution are subject to these Terms. We may change these Terms at any time without notice to you; the version that applies to you is the one published when you use the Solution. The latest version is always available through the Terms of Use links in the web application and in the mobile applications, and you should read it from time to time. The Solution offers three kinds of services: access to legal services, through which you can find, contact and instruct lawyers and law firms and keep track of your matters; emergency services, through which the panic button and its home-screen widget send your location and an alert to your next of kin and to lawyers near you; and consulting services, through which you may obtain guidance, resources and recruitment information from us or from participating attorneys.`,
];

/**
 * The order carries meaning. The definitions come first because later sections use capitalised
 * words such as Officers, Outside Party and Participating Attorney without explaining them again.
 * Bodies that insert a constant are written in backticks; in the single-quoted ones a ${...} would
 * appear literally, and an apostrophe has to be escaped. Periods are given in words and in digits,
 * as in "fourteen (14) days", so both halves must change together. Equal periods are separate
 * rules: thirty days limits the reporting of a billing error in one section and opens the way to
 * arbitration in another. The readonly type stops edits to the list at compile time but does not
 * freeze it at run time.
 */
export const TERMS_SECTIONS: readonly LegalSection[] = [
  {
    title: 'Interpretation and Definitions',
    text: `(1) In these Terms, unless the context requires otherwise, the following words have the meanings given here. (2) "Affiliate" means any company that controls, is controlled by or is under common control with ${OPERATOR}. (3) "ZOLVANTA", "we", "us" and "our" mean the platform known as ZOLVANTA and its operating company, ${OPERATOR}, a company registered in the Federal Republic of Nigeria, together with its Affiliates. (4) "Officers" means the directors, employees, agents and contractors of ZOLVANTA. (5) "Participating Attorney" means a lawyer or law firm that is registered on the Solution and offers legal services to Users through it. (6) "Terms" means these Terms of Use together with the Privacy Policy and any notice or policy published on the Solution that refers to them. (7) "Outside Party" means any person other than you and ZOLVANTA, including Participating Attorneys, payment processors and providers of linked services. (8) "User" means any person who opens, registers on or uses the Solution, whether as a client, a law student or in any other role. (9) Headings are for convenience only and do not affect the meaning of these Terms; the singular includes the plural and the other way round; and "including" means including without limitation.`,
  },
  {
    title: 'Contractual Relationship',
    text: '(1) These Terms govern your use of the Solution and form a binding agreement between you and ZOLVANTA. (2) Your continued use of the Solution after a change to these Terms has been published binds you to the Terms as changed. If you do not accept a change, you must stop using the Solution and may close your account. (3) Some services may be subject to additional terms that are shown to you before you use them; those terms form part of these Terms for that service, and they prevail where they conflict with these Terms. (4) You should keep a copy of these Terms for your records, either by printing this page or by saving it on your device. (5) These Terms are made in English. Any translation is given for convenience only, and the English version prevails where they differ. (6) Where ZOLVANTA acts as the channel through which you pay a Participating Attorney or another Outside Party, it does so as their payment agent only and does not become a party to your agreement with them.',
  },
  {
    title: "User's Capacity and Related Matters",
    text: '(1) You may use the Solution only if you have reached the age of majority in the place where you live and are able to enter into a binding contract. A person below that age may use the Solution only with the consent and under the supervision of a parent or guardian, who accepts these Terms on their behalf. (2) You agree to give true, accurate, current and complete information about yourself wherever the Solution asks for it. (3) If you use the Solution on behalf of a company, firm or other organisation, you confirm that you have the authority to accept these Terms on its behalf, and "you" then includes that organisation. (4) We reserve the right to refuse service, to refuse or remove content, and to refuse or close any account, at our discretion and without giving reasons, in particular where we believe that these Terms have been broken.',
  },
  {
    title: 'Acceptance of Terms of Use and Privacy Policy',
    text: '(1) By opening, registering on or using the Solution you accept both these Terms of Use and the Privacy Policy, which explains how we collect, use, share and protect your information. (2) If you do not accept either of them, you must not use the Solution. (3) You may not use the Solution for any purpose that is against the law of the place where you are, or in any way that these Terms forbid, and acceptance of these Terms does not permit any such use.',
  },
  {
    title: 'Trial Offers, Auto-Renewals and Paid Accounts',
    text: '(1) We may from time to time offer free or reduced-price trial periods for paid features of the Solution. Unless you cancel before the trial ends, the trial turns into a paid subscription at the price shown when you started it, and you authorise us to charge the payment method you gave us at the end of the trial. (2) Paid subscriptions renew automatically at the end of each billing period for a period of the same length, at the price in force at the time of renewal, until you cancel them. You may cancel at any time in your account settings or through the app store from which you subscribed; cancellation takes effect at the end of the period already paid. (3) By giving us payment details you authorise us and our payment processors to store them securely and to use them for the charges described in these Terms. (4) If a charge fails, we may try the charge again, suspend the paid features of your account until payment is made, or downgrade your account to its free features. (5) The features included in each paid plan, and its price, are described on the Solution at the time you subscribe. We may change the features or price of a plan for future billing periods; we will tell you of a price increase at least fourteen (14) days before it applies, and you may cancel before then. (6) Only one trial is available to each User and each device. We may end a trial early, or refuse one, where we believe that it is being misused.',
  },
  {
    title: 'Payment Obligations',
    text: '(1) Fees for subscriptions and for individual services are shown on the Solution before you buy them and are payable in advance unless stated otherwise. (2) A processing fee of three per cent (3%) of the amount paid may be added to payments made by card or through online payment channels, to cover the charges of the payment processors; where it applies it is shown before you confirm the payment. (3) You agree to give accurate and complete payment details and to keep them up to date, and you confirm that you are entitled to use the payment method you give. (4) Payments are final once confirmed, except as stated in the Refund Policy below. (5) Fees agreed between you and a Participating Attorney for legal services are a matter between you and that attorney, even where they are paid through the Solution. (6) Your mobile network operator may charge you for data, text messages and calls made while you use the Solution, including the messages and calls of the emergency services; those charges are your responsibility. (7) All fees are shown in Nigerian naira unless another currency is stated, and include value added tax where it applies. Your bank or card issuer may charge you its own fees for payments made in another currency. (8) If an amount you owe is not paid when due, we may suspend the paid features of your account until it is paid, and we may recover the amount together with the reasonable costs of recovery.',
  },
  {
    title: 'Refund Policy',
    text: `(1) If you believe that you have been billed in error, you must tell us within thirty (30) days of the charge by writing to ${SUPPORT_EMAIL}. (2) We will look into every billing complaint promptly. Whether a refund is given, and whether it is made to the original payment method, as credit on your account or in another way, is at our discretion, acting reasonably and in line with the law that applies. (3) Your complaint should include your full name, the e-mail address of your account, the date and amount of the charge, the service concerned and the reason why you believe the charge was wrong. (4) Refunds of fees paid to a Participating Attorney are subject to the agreement between you and that attorney.`,
  },
  {
    title: 'Confidentiality',
    text: '(1) We treat the information that you give us through the Solution as confidential and we comply with the data-protection laws that apply to us, including the Nigeria Data Protection Act. (2) We keep the records of the Solution securely, we limit access to them to those of our Officers who need it to provide the services, and we require those Officers to keep them confidential. (3) Communications between you and a Participating Attorney may be protected by legal professional privilege; nothing in the way the Solution carries them is meant to waive that privilege. (4) We may disclose confidential information only as the Privacy Policy allows, or where the law or a court requires it. (5) You agree to keep confidential any information about other Users, Participating Attorneys or their matters that you learn through the Solution and that is not meant for you, and to tell us if such information reaches you by mistake. (6) The duties in this section survive the closing of your account.',
  },
  {
    title: 'Use of Model Forms and Agreements',
    text: '(1) The Solution may make model forms, templates, agreements and guides available to you. They are general information only and are not legal advice; they may not suit your circumstances or the law of your jurisdiction. (2) You are responsible for every document that you prepare, complete, sign or send with the help of the Solution, and for deciding whether it is fit for your purpose. We recommend that you ask a qualified lawyer to review any document before you rely on it. (3) In these Terms, "legal advice" means advice given by a qualified lawyer on the application of the law to the particular facts of your situation, in the course of a client-lawyer relationship. Only a Participating Attorney whom you instruct can give you legal advice; ZOLVANTA itself does not.',
  },
  {
    title: 'Interface with Lawyers and Law Firms on the Solution',
    text: '(1) The Solution allows you to find, contact and instruct Participating Attorneys. A client-lawyer relationship arises only between you and the attorney you instruct, and only when that attorney accepts your instruction; ZOLVANTA is not a party to it and is not a law firm. (2) The listing of a lawyer or law firm on the Solution, its ratings and its position in any list are not an endorsement or recommendation by ZOLVANTA. We check the information that attorneys give us when they register, but we do not guarantee their qualifications, availability or the quality of their services. (3) Participating Attorneys are independent parties who are responsible for their own advice, conduct and compliance with the rules of their profession. (4) If you have a complaint about a Participating Attorney, please tell us at the address in the section on Dispute Resolution; we will look into it and may suspend the attorney from the Solution. You may also complain to the professional body that regulates the attorney. (5) Ratings and reviews that you give of a Participating Attorney must be honest and based on your own experience. We may remove reviews that are false, abusive or unrelated to the services received. (6) Any agreement on fees, the scope of the work and the conduct of a matter is made between you and the attorney. You should agree these in writing before the work begins.',
  },
  {
    title: 'Panic Button',
    text: '(1) The panic button in the Solution, and the panic button widget that you may add to the home screen of your device, send an alert to the next of kin you have named and to Participating Attorneys near your location. The alert carries your location, the type of emergency you chose and, where you allow it, a live audio channel of your surroundings. (2) The panic button is a means of reaching help from your contacts and from lawyers; it is not a replacement for the police, ambulance, fire or other public emergency services, which you should call directly whenever your life, health or property is in danger. (3) The panic button depends on your device, its battery, its location services and permissions, and on mobile networks and internet services that we do not control. We do not guarantee that an alert will be delivered, that it will be delivered in time, or that any next of kin or attorney will respond to it. (4) You must use the panic button only in a genuine emergency. Sending false or hoax alerts wastes the time of people who may be needed elsewhere; we may suspend the panic button or close the account of a User who sends such alerts, and we may report them to the authorities. (5) By naming a next of kin you confirm that they agree to receive alerts from you through the Solution. (6) To use the panic button you must allow the Solution to use the location of your device and, for the audio channel, its microphone; the panic button cannot work fully without them. (7) When a lawyer accepts your alert, the Solution shows you the lawyer and their approach, lets you exchange messages with them and lets you close the alert when you are safe. You should close an alert as soon as help is no longer needed, so that responders are free to help others. (8) Lawyers who respond to alerts do so of their own will. Any help they give, and any fees for it, are a matter between you and them.',
  },
  {
    title: 'Termination of Subscription, Membership and Access Restriction',
    text: '(1) We may downgrade, suspend or end your subscription, membership or access to all or part of the Solution at any time, with or without cause, in particular if you break these Terms, if we are required to do so by law, or if we stop offering a service. (2) Where reasonably possible we will give you notice by e-mail to the address of your account before we end your access, and we will tell you how to obtain a copy of your documents. (3) We may change, add to or withdraw any feature or service of the Solution at any time. (4) You may end your membership at any time by closing your account in the Settings menu or by writing to us. (5) To the extent the law allows, we are not liable to you or to any Outside Party for any suspension, ending or change under this section. (6) When your access ends, the licence granted to you in these Terms ends too, and you must stop using the Solution. The sections of these Terms that by their nature should survive, including those on ownership, disclaimers, release and indemnity, dispute resolution and applicable law, survive the end of your access.',
  },
  {
    title: 'Ownership and Preservation of Documents',
    text: '(1) You keep ownership of every document, file and message that you upload to or create on the Solution. (2) You grant ZOLVANTA a non-exclusive, royalty-free licence to store, copy, transmit and display those documents to the extent needed to provide the services to you, including sending them to the Participating Attorneys you choose. (3) We take reasonable steps to preserve your documents while your account is open, but you should keep your own copies of anything important; we do not promise that documents will never be lost. (4) After your account is closed we may delete your documents after a reasonable period, unless the law requires us to keep them. (5) The transmission of documents over the internet is never completely secure, and you send documents through the Solution at your own risk. (6) You confirm that you own, or have the right to upload and share, every document you upload, and that doing so does not infringe the rights of any other person or break any duty of confidence.',
  },
  {
    title: 'Consent to Receive Emails',
    text: '(1) By registering you agree that we may send you e-mails and in-app notifications about your account, your matters, your alerts and changes to the Solution or to these Terms. (2) We may also send you newsletters and information about new features and offers. You may opt out of these at any time by following the unsubscribe link in any such e-mail or by changing your settings; you will still receive messages that we must send about your account and the services you use. (3) We may also send you push notifications and text messages about your alerts and matters; you can turn push notifications off in the settings of your device, but the alerts you send and receive may then be delayed or missed.',
  },
  {
    title: 'Acceptable use of Communication Services/Chatrooms',
    text: '(1) The Solution may include messaging, chat rooms, forums and other communication services. You agree to use them only to send messages and material that are proper and related to the purpose of the service. (2) You must not use them to harass, threaten, defame or abuse anyone; to send unsolicited advertising, chain letters or spam; to upload files that contain viruses or other harmful code; to impersonate anyone; or to send material that is unlawful, obscene, hateful or that infringes the rights of others. (3) We have no obligation to monitor the communication services, but we may review the material sent through them and remove any of it at our discretion. (4) We may disclose any material or information as we believe is necessary to satisfy a law, regulation, legal process or request of a public authority, or to protect the safety of any person.',
  },
  {
    title: 'No Unlawful or Prohibited Use',
    text: '(1) You may use the Solution only where its use is lawful in your jurisdiction, and only in accordance with these Terms. (2) You must not use the Solution in any way that could damage, disable, overload or impair it, or interfere with the use of it by any other User; you must not try to gain unauthorised access to any part of it, to other accounts or to the systems connected to it; and you must not copy, decompile or reverse-engineer any part of it except as the law expressly permits. (3) You are responsible for complying with the laws of the place from which you use the Solution. (4) You must not use the Solution to collect information about other Users without their consent, to send automated requests to it, to place unreasonable loads on its systems, or to build a competing product or service.',
  },
  {
    title: 'Licence Grant',
    text: '(1) Subject to these Terms, ZOLVANTA grants you a limited, personal, non-exclusive, non-transferable and revocable licence to install the mobile applications on devices that you own or control and to use the Solution for your own personal or internal business purposes. (2) By sending or posting content on the public parts of the Solution, such as forums or reviews, you grant ZOLVANTA a worldwide, royalty-free licence to use, copy, adapt and publish that content in connection with the Solution, and you confirm that you have the right to grant it. (3) If you send us ideas, suggestions or other feedback about the Solution, we may use them freely and without any duty to you. (4) You may not sell, resell, rent, sub-license or otherwise exploit the Solution or any part of it for any commercial purpose without our written consent.',
  },
  {
    title: 'Intellectual Property Rights',
    text: '(1) The Solution and the Information, including its software, text, graphics, logos, icons, images, sound and the selection and arrangement of its content, belong to ZOLVANTA or its licensors and are protected by copyright, trademark and other intellectual property laws. (2) ZOLVANTA, the ZOLVANTA logo and the names of its services are trademarks of ZOLVANTA; you may not use them without our prior written consent. (3) The look and feel of the Solution, including its page headers, graphics, buttons and scripts, is the trade dress of ZOLVANTA and may not be copied or imitated. (4) The names of other organisations, products and services that appear on the Solution may be the trademarks of their owners, and their use does not mean that those owners endorse ZOLVANTA or the other way round. (5) Except for the licence granted in these Terms, nothing in them transfers to you any right, title or interest in the Solution, the Information or any intellectual property of ZOLVANTA, and all rights not expressly granted are reserved.',
  },
  {
    title: 'Copyright Infringement',
    text: `(1) We respect the intellectual property of others and expect our Users to do the same. (2) If you believe that material on the Solution infringes your copyright or other rights, please write to ${LEGAL_EMAIL} with: your name and contact details; a description of the work that you say is infringed; the place on the Solution where the material appears; a statement that you believe in good faith that its use is not authorised; and a statement that the information in your notice is accurate and that you are the owner of the right or are authorised to act for the owner. (3) We will review every such notice and may remove or disable access to the material, and we may close the accounts of Users who repeatedly infringe the rights of others.`,
  },
  {
    title: 'Links to Third Party Solutions',
    text: '(1) The Solution may contain links to websites, applications and services of Outside Parties, such as maps, payment services and the sites of law firms. (2) Those links are given for your convenience only. We do not control those services, we do not endorse them, and we are not responsible for their content, their availability, their privacy practices or any loss that their use causes you. (3) Your use of any such service is governed by the terms and policies of its provider, which you should read. (4) Outside Parties may also link to the Solution. A link to the Solution from another site does not mean that we endorse that site or its owner, and you may not frame the Solution or present it as part of another service without our written consent.',
  },
  {
    title: 'Disclaimer of Responsibility and Liability',
    text: '(1) THE SOLUTION AND THE INFORMATION ARE PROVIDED "AS IS" AND "AS AVAILABLE", WITHOUT WARRANTY OF ANY KIND. TO THE FULLEST EXTENT THE LAW ALLOWS, ZOLVANTA DISCLAIMS ALL WARRANTIES, EXPRESS OR IMPLIED, INCLUDING WARRANTIES OF MERCHANTABILITY, FITNESS FOR A PARTICULAR PURPOSE, ACCURACY AND NON-INFRINGEMENT. (2) ZOLVANTA DOES NOT WARRANT THAT THE SOLUTION WILL BE UNINTERRUPTED, TIMELY, SECURE OR FREE OF ERRORS, THAT ALERTS OR MESSAGES WILL BE DELIVERED, OR THAT ANY DEFECT WILL BE CORRECTED. (3) TO THE FULLEST EXTENT THE LAW ALLOWS, ZOLVANTA AND ITS OFFICERS SHALL NOT BE LIABLE FOR ANY INDIRECT, INCIDENTAL, SPECIAL, CONSEQUENTIAL OR PUNITIVE DAMAGES, OR FOR ANY LOSS OF PROFITS, DATA, GOODWILL OR OPPORTUNITY, ARISING OUT OF OR IN CONNECTION WITH THE SOLUTION, THE SERVICES OF PARTICIPATING ATTORNEYS OR THESE TERMS, HOWEVER CAUSED. (4) WHERE LIABILITY CANNOT BE EXCLUDED, THE TOTAL LIABILITY OF ZOLVANTA TO YOU SHALL NOT EXCEED THE FEES YOU PAID TO ZOLVANTA IN THE TWELVE (12) MONTHS BEFORE THE EVENT THAT GAVE RISE TO THE CLAIM. (5) NOTHING IN THESE TERMS EXCLUDES LIABILITY FOR DEATH OR PERSONAL INJURY CAUSED BY NEGLIGENCE, FOR FRAUD, OR FOR ANY OTHER LIABILITY THAT CANNOT BE EXCLUDED BY LAW.',
  },
  {
    title: 'Release and Indemnity',
    text: '(1) If you have a dispute with a Participating Attorney, another User or any Outside Party, you release ZOLVANTA and its Officers from all claims, demands and damages of every kind, known and unknown, arising out of or connected with that dispute, to the extent the law allows. (2) You agree to indemnify and hold harmless ZOLVANTA and its Officers from and against any claim, demand, loss, liability, cost or expense, including reasonable legal fees, made by any Outside Party or suffered by ZOLVANTA because of your use of the Solution, your breach of these Terms, your content, or your infringement of any law or of the rights of any other person. (3) We may take over the defence of any matter for which you must indemnify us, at your cost, and you agree to cooperate with us in it. You may not settle any such matter without our written consent.',
  },
  {
    title: 'Dispute Resolution',
    text: `(1) If you have a complaint or a dispute about the Solution, please contact our customer service first at ${SUPPORT_EMAIL}, or write to our complaints desk at ${POSTAL_ADDRESS}. Most complaints can be settled quickly in this way, and we will reply within fourteen (14) days. (2) If a dispute is not settled within thirty (30) days of your complaint, either party may refer it to arbitration before a sole arbitrator appointed by agreement of the parties or, failing agreement, by the Chairman of the Lagos Court of Arbitration, under the Arbitration and Mediation Act 2023. The arbitration shall be held in Lagos and conducted in English, and the award shall be final and binding. (3) Nothing in this section prevents either party from seeking urgent relief from a court of competent jurisdiction. (4) Notices to ZOLVANTA must be sent to ${LEGAL_EMAIL} or to our postal address above. Notices to you may be sent to the e-mail address of your account or shown on the Solution, and are treated as received when sent or shown.`,
  },
  {
    title: 'Applicable Law',
    text: '(1) These Terms and any dispute or claim arising out of or in connection with them or with the Solution are governed by the laws of the Federal Republic of Nigeria. (2) Subject to the section on Dispute Resolution, the courts of Lagos State have jurisdiction over any such dispute. (3) If you use the Solution from outside Nigeria, you are also responsible for complying with the local laws that apply to you. (4) If any provision of the law of another country that applies to you gives you greater rights than these Terms, those rights are not affected by this section.',
  },
  {
    title: 'Entire Agreement',
    text: '(1) These Terms, together with the Privacy Policy and any additional terms that apply to a particular service, are the entire agreement between you and ZOLVANTA about the Solution and replace any earlier agreement or understanding on the same subject. (2) Nothing in these Terms gives any right to any Outside Party, and no person other than you and ZOLVANTA may enforce any of them. (3) You confirm that in accepting these Terms you have not relied on any statement, promise or representation that is not set out in them. (4) Nothing in this section limits liability for fraud.',
  },
  {
    title: 'Waiver, Severability and Assignment',
    text: '(1) If we do not enforce a right or provision of these Terms, or delay in enforcing it, that is not a waiver of the right or provision. (2) If any provision of these Terms is found invalid or unenforceable, it shall be enforced to the fullest extent possible and the remaining provisions shall remain in full force. (3) You may not assign or transfer these Terms or any of your rights or obligations under them without our written consent. We may assign or transfer these Terms, in whole or in part, to an Affiliate or to a successor of our business, and we will tell you if we do. (4) If you have any question about these Terms, please write to us at the addresses given in the section on Dispute Resolution.',
  },
];
