// The fixed Turkish answers of the prayed-today card. They are shown as written
// whatever the interface language, so they are not translation keys.

/** Shown after "Yes". */
export const oduller: readonly string[] = [
  'Rabbine yaklaştıkça, huzurun artacak, devam et.',
  'Namaz kılmak, kalbindeki nurun parlamasına sebep olur.',
  'Her secde, günahlarınla arandaki mesafeyi azaltır.',
  'Namazın, hayatına bereket ve güzellik katıyor, tebrikler.',
  "Allah'ın rahmeti, namazında daha da yakın olacak.",
  'Namaz kılmak, cennetin anahtarıdır, ödülünü kazandın.',
  'Her secde, gelecekteki sıkıntılara bir zırh olacak.',
  'Rabbine adanmış her an, bir ödülü hak ediyor, kutlarım.',
  "Allah'ın lütfu, namaz kılanlara sonsuz bir ödül sunar.",
  'Namaz, kalbindeki boşluğu doldurarak özel bir ödül getirir.',
  'Namaz kılman, kalbinin aydınlığını artıracak, tebrikler!',
  'Her secde, günahlarının affedildiği bir an demektir, bravo!',
  'Rabbine yaklaştıkça, hayatında mucizeler olacak, kutlarım!',
  'Namazın, iç huzurunu ve mutluluğunu artıracak, tebrik ederim!',
  "Allah'ın rahmeti, namaz kılanların kalbinde, tebrikler!",
  'Namaz kılmak, yaşamına anlam ve amaç katıyor, kutlarım!',
  'Her secde, gelecekteki sıkıntılara karşı bir kalkan, tebrik ederim!',
  'Namaz kılmak, cennetin anahtarıdır, ödülünü kazandın!',
  "Allah'ın lütfu, namaz kılanlara sonsuz bir ödül sunar, tebrikler!",
  'Namazınla, kalbinin derinliklerinde bir huzur bulacaksın, bravo!',
];

/** Shown after "No". */
export const tavsiyeler: readonly string[] = [
  'Namazı ihmal etmek yerine, bir an önce toparlan ve kıl!',
  "Allah'ın sana verdiği nimetlere şükretmek için namaz kılmen gerek!",
  'Günün zor anlarında namaz, sana kalkan olabilir. Denemekten neyi bekliyorsun?',
  'İletişiminizi sürdürmek istiyorsan, Rabbine namazla yaklaşmalısın!',
  'İçsel güç bulmak istiyorsan, namazını aksatma!',
  "Allah'a yaklaşmanın en etkili yolu namazdır, uyanık ol!",
  'Hayatındaki dengeyi korumak istiyorsan, namaz kılmaktan vazgeçme!',
  'Rabbine olan bağlılığını unuttuğun anlar için namaz bir hatırlatıcı olmalı!',
  'Hayatın karmaşasında sakinleşmek istiyorsan, namaz kılmaktan kaçma!',
  'Manevi bir yolculuğa çıkmak istiyorsan, namazınla adım at!',
  'Namaz kılmamak ciddi bir ihmaldir, hemen düzelt!',
  'Namazın olmazsa olmaz, başka bir bahane kabul etmiyorum!',
  'Bu dünyada bir şeyi ihmal etme, o da namazın olsun!',
  "Allah'a minnettarlığını göstermek için namaz kılmalısın!",
  'Günün stresini namazla at, bahaneleri bir kenara bırak!',
  'Namazsız bir yaşam, yaşamaya benzemez. Hemen namaz kıl!',
  'Rabbine olan bağlılığını sorgula ve namazını kıl!',
  'Namaz, hayatındaki en değerli anıdır, boşa harcama!',
  'Namaz kılmamak, kendi içinde bir isyan demektir!',
  'Sana verilen en büyük nimetleri değerlendirmek için namaz kıl!',
];
