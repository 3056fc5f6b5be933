import type { HelpEntry } from '../lib/ui/help-tour.ts';

/**
 * The app's help steps by view. The first entry that names a view gives its steps, so the entry of the
 * technician choice below the work-queue lists never applies; it is kept as the screens' own wording.
 */
export const HELP_STEPS: readonly HelpEntry[] = [
  {
    viewNames: ['app/index'],
    steps: [
      { selector: '#tgl-notification', text: 'Size gelen mesaj ve bildirimleri mesaj ikonundan görebilirsiniz.' },
      { selector: '#tgl-menu', text: 'Üyelik ve diğer tüm ayarlarınız için uygulama menüsünü buradan açabilirsiniz.' },
      { selector: '#wd-task-list', text: 'Size atanmış görevleri detaylarıyla birlikte buradan görebilirsiniz.' },
      { selector: '#wd-warranty', text: 'Cihaz garanti bilgilerini öğrenmek için bu ekranı kullanabilirsin.' },
      { selector: '#wd-price', text: 'Yedek parça ve işçilik fiyatılarını sorgulayabilirsiniz.' },
    ],
  },
  {
    viewNames: ['service/task-list', 'service/call-list', 'service/users-task-list', 'service/employee-list'],
    steps: [
      { selector: '.help-employee', text: 'Teknisyenin üzerindeki işleri görmek için adına dokunman yeterli.' },
      { selector: '.help-employee-task-count', text: 'Teknisyene atanmış ve kapatılmayı bekleyen iş sayısı.' },
      { selector: '.help-employe-phone', text: 'Teknisyeni hızlıca aramak için dokunun.' },
      { selector: '.help-employe-sms', text: 'SMS uygulamasını başlatmak istersen mesaj simgesine dokun' },
      { selector: '.help-task', text: 'Servis formunu doldurmak için işin üzerine dokun.' },
      { selector: '.help-cancel', text: 'Bu görevi iptal etmek veya talebi geri göndermek için dokun.' },
      {
        selector: '.help-redirect',
        text: 'Bu görevi başka bir teknisyene yönlendirmek için buraya dokunup listeden bir teknisyen seçebilirsin.',
      },
      { selector: '.help-customer-phone', text: 'Müşteriyi aramak için telefon simgesine dokunman yeterli.' },
      { selector: '.help-customer-map', text: 'Müşteri adresine daha hızlı gitmek için navigasyonu açar.' },
    ],
  },
  {
    viewNames: ['service/employee-list'],
    steps: [
      { selector: '.help-employee', text: 'bu işi yönlendirmek istediğin teknisyenin adına dokunman yeterli.' },
      { selector: '.help-employe-phone', text: 'işi yönlendirmeden önce teknisyeni arayabilirsin.' },
      { selector: '.help-employe-sms', text: 'işi yönlendirmeden önce SMS atmak istersen mesaj simgesine dokun' },
    ],
  },
  {
    viewNames: ['app/notifications'],
    steps: [
      { selector: '.notification-icon', text: 'gelen bildirimin türüne göre simge değişir (bilgi, hata, mesaj)' },
      { selector: '.notification-item', text: 'bir bildirimi silmek için üzerine dokunman yeterli.' },
      { selector: '#modal-close', text: 'kapatmak istersen çarpıya dokun' },
    ],
  },
];
